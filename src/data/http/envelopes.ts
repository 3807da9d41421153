// The two classic answer envelopes.
import { asObject, bool, FormatError, text } from './fields';

export interface BaseResponse {
  success: boolean | null;
  description: string | null;
}

export interface BaseResponse2 {
  success: boolean;
  value: string | null;
}

export function readBaseResponse(json: unknown): BaseResponse {
  const o = asObject(json);
  return { success: bool(o, 'success'), description: text(o, 'description') };
}

/** "success" is required here: an answer without it does not read. */
export function readBaseResponse2(json: unknown): BaseResponse2 {
  const o = asObject(json);
  const success = bool(o, 'success');
  if (success === null) throw new FormatError('"success": required');
  return { success, value: text(o, 'value') };
}

/** The text a refusing envelope carries (empty when it has none); null when it accepts. */
export function envelopeRefusal(answer: BaseResponse | BaseResponse2): string | null {
  if (answer.success === true) return null;
  return ('description' in answer ? answer.description : answer.value) ?? '';
}
