// "/webview": the payment service's card page; its result callback decides where the user goes.
import { CommonActions, type NavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { debugLog } from '@/data/http/checks';
import { useTopUpPaid } from '@/data/wallet/queries';
import { config } from '@/foundation/config';
import { colors } from '@/foundation/theme';
import { BridgedWebView, type BridgeHandler } from '@/platform/web-view';
import { BlockedPage } from '@/widgets/BlockedPage';
import { Screen } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';

type Props = NativeStackScreenProps<RootStackParamList, '/webview'>;

/** The payment service shows its result before it tells the app; give the user time to read it. */
export const RESULT_DELAY_MS = 4000;

/** A handler the payment page calls under this name of its own; it does nothing here. */
const PAYMENT_PAGE_NO_OP_HANDLER = 'handlerFoo';

/**
 * The payment page gives way to a fresh wallet. The spent deposit form and the wallet it was
 * opened from go too, so that back leads to where the top-up started, not to an old balance.
 */
export function showFreshWallet(state: NavigationState) {
  const below = state.routes.slice(0, state.index);
  if (below.at(-1)?.name === '/uploadMoney') below.pop();
  if (below.at(-1)?.name === '/wallet') below.pop();
  const routes = [...below, { key: `/wallet-${Date.now()}`, name: '/wallet' as const }];
  return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
}

export function WebviewPage({ navigation, route }: Props) {
  const topUpPaid = useTopUpPaid();
  const url = route.params?.url ?? '';
  const answered = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handlers = useMemo<Record<string, BridgeHandler>>(
    () => ({
      [PAYMENT_PAGE_NO_OP_HANDLER]: () => undefined,
      paymentResultCallback: (args) => {
        // One payment, one outcome, however often the page calls back.
        if (answered.current) return;
        answered.current = true;
        const paid = args[0] === true;
        const message = typeof args[1] === 'string' ? args[1] : '';
        timer.current = setTimeout(() => {
          timer.current = null;
          if (paid) {
            showToast('Ödeme başarılı', 'green');
            // The wallet opens on the new balance, not on the one before the payment.
            void topUpPaid().then(() => navigation.dispatch(showFreshWallet));
          } else {
            if (message) showToast(message, 'red');
            navigation.goBack();
          }
        }, RESULT_DELAY_MS);
      },
    }),
    [navigation, topUpPaid],
  );

  return (
    <Screen testID="webview" title="Ödeme" background={colors.white}>
      <View style={styles.frame}>
        <BridgedWebView
          uri={url}
          allowedOrigins={[config.webSiteUrl, config.paymentBaseUrl]}
          BlockedPage={BlockedPage}
          handlers={handlers}
          onLoadEnd={() => debugLog.write('payment page: load finished')}
          testID="webview.page"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, margin: 35, backgroundColor: colors.white },
});
