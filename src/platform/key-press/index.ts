import type { KeyPressHandler, KeyPressProps } from './types';

export type { KeyPressHandler, KeyPressProps } from './types';

// Phones are driven by touch and screen readers here; hardware keys add nothing yet.
export function keyPressProps(_handler: KeyPressHandler): KeyPressProps {
  return {};
}
