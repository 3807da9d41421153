import { View } from 'react-native';

import type { FormProps } from './types';

export type { FormProps } from './types';

/** A group of fields; a plain view on a device. */
export function Form({ style, children }: FormProps) {
  return <View style={style}>{children}</View>;
}
