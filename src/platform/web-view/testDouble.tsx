import { Text, View } from 'react-native';

import { allowedOriginsFor, mayLoad } from './bridge';
import type { BridgedWebViewProps, BridgeHandler } from './types';

export type { BridgeCall, BridgedWebViewProps, BridgeHandler } from './types';

/** The handlers of the view drawn last, so tests can call them as the page would. */
export const webViewDouble = { handlers: undefined as Record<string, BridgeHandler> | undefined };

/** Shows the address it would load, so tests can see which page a screen opens. */
export function BridgedWebView({ uri, allowedOrigins, handlers, testID }: BridgedWebViewProps) {
  const allowed = allowedOriginsFor(allowedOrigins);
  const permitted = mayLoad(uri, allowed);
  webViewDouble.handlers = permitted ? handlers : undefined;
  return (
    <View testID={testID}>
      <Text>{permitted ? uri : 'Sayfa açılamadı.'}</Text>
    </View>
  );
}
