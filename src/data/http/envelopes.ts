// The two answer envelopes of the classic endpoints.
import { asObject, bool, FormatError, text, type Json } from './fields';

/** "success" and the backend's message "description"; both may be missing. */
export interface BaseResponse {
  success: boolean | null;
  description: string | null;
}

export function readBaseResponse(value: Json): BaseResponse {
  const json = asObject(value, 'BaseResponse');
  return { success: bool(json, 'success'), description: text(json, 'description') };
}

/** The order and tournament-join envelope: "success" is required, the message is "value". */
export interface BaseResponse2 {
  success: boolean;
  value: string | null;
}

export function readBaseResponse2(value: Json): BaseResponse2 {
  const json = asObject(value, 'BaseResponse2');
  const success = bool(json, 'success');
  if (success === null) throw new FormatError('"success": required');
  return { success, value: text(json, 'value') };
}
