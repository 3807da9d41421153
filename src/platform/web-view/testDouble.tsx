import { Text, View } from 'react-native';

import { allowedOriginsFor, mayLoad } from './bridge';
import type { BridgedWebViewProps } from './types';

export type { BridgeCall, BridgedWebViewProps, BridgeHandler } from './types';

/** Shows the address it would load, so tests can see which page a screen opens. */
export function BridgedWebView({ uri, allowedOrigins, testID }: BridgedWebViewProps) {
  const allowed = allowedOriginsFor(allowedOrigins);
  return (
    <View testID={testID}>
      <Text>{mayLoad(uri, allowed) ? uri : 'Sayfa açılamadı.'}</Text>
    </View>
  );
}
