import type { BaseResponse } from '../http/envelopes';

/** The backend names a short balance only inside its refusal text. */
const LOW_BALANCE_TEXT = 'bakiyeniz eksik';

export type JoinRefusalKind = 'lowBalance' | 'refused';

/** How a join answer refused; null when the join was accepted. */
export function joinRefusalKind(answer: BaseResponse): JoinRefusalKind | null {
  if (answer.success === true) return null;
  return (answer.description ?? '').includes(LOW_BALANCE_TEXT) ? 'lowBalance' : 'refused';
}
