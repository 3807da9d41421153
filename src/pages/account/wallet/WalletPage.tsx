// "/wallet": the balance, the top-up and promotion-code buttons, and the history.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useRefetchOnFocus } from '@/data/focusRefetch';
import type { PaymentHistory } from '@/data/wallet/models';
import { usePaymentLogsQuery, useUserBalanceQuery } from '@/data/wallet/queries';
import { colors } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { BackPage } from '@/widgets/BackPage';
import { Text } from '@/widgets/Text';

/**
 * Also what stays on screen when the first load of the history fails, since the page tests only
 * whether there is data.
 */
export const HISTORY_LOADING_TEXT = 'Satın alma geçmişi yükleniyor..';
export const HISTORY_EMPTY_TEXT = 'Satın alma geçmişiniz bulunmamaktadır...';

/**
 * Missing texts become empty strings, so an incomplete entry still gets its row. The colour comes
 * from isIncome, while the sign is already part of the amount text, as in "+ 25.5 TL".
 */
function HistoryRow({ entry, index }: { entry: PaymentHistory; index: number }) {
  return (
    <View style={styles.row} testID={`wallet.history.${index}`}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{entry.description ?? ''}</Text>
        <Text style={styles.rowDate}>{entry.dateText ?? ''}</Text>
      </View>
      <Text style={[styles.amount, { color: entry.isIncome ? colors.green : colors.redAccent }]} testID={`wallet.history.${index}.amount`}>
        {entry.amountText ?? ''}
      </Text>
    </View>
  );
}

/**
 * Balance and history are separate queries, so a failure of one leaves the other on screen. The
 * page keeps no state of its own: what it shows follows from the two query results and the window
 * height.
 */
export function WalletPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { height } = useWindowDimensions();
  const balance = useUserBalanceQuery();
  const history = usePaymentLogsQuery();

  // The changes of money made in the app refresh these figures themselves; a return also asks the
  // backend, for what changed elsewhere.
  useRefetchOnFocus(balance, history);

  // The error is tested first because a failed refetch keeps the earlier data: without the test,
  // an old balance would stand there as if it were current. Before the first answer the text is
  // empty too.
  const balanceText = balance.isError ? '' : (balance.data ?? '');
  const historyData = history.data;
  // An answer without a list becomes null here, which keeps it apart from having no answer at all.
  const entries = historyData?.value ?? null;
  let historyView;
  // Undefined means that no history has been received yet. A refetch that fails later keeps the
  // earlier data, so rows already shown stay, unlike the balance.
  if (historyData === undefined) {
    historyView = <Text style={styles.centred}>{HISTORY_LOADING_TEXT}</Text>;
  } else if (entries === null || entries.length === 0) {
    historyView = <Text style={styles.centred}>{HISTORY_EMPTY_TEXT}</Text>;
  } else {
    // The divider belongs to the row below it and is skipped for index 0, so three entries get two
    // dividers and none at the top. The index serves as the key, which is enough while the rows
    // hold no state.
    historyView = (
      // The rows hold nothing to focus, so the list itself is a stop: the keyboard scrolls it there.
      <ScrollView testID="wallet.history" focusable role="region" aria-label="Hesap hareketleri">
        {entries.map((entry, index) => (
          <View key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <HistoryRow entry={entry} index={index} />
          </View>
        ))}
      </ScrollView>
    );
  }

  // The history box takes 60 percent of the window height, 480 of 800 for instance, and is
  // recomputed when the window changes. That bounded height lets the list scroll inside the box,
  // with the balance and buttons staying above it.
  return (
    <BackPage title="Cüzdanım" onBack={() => navigation.goBack()} testID="wallet" contentStyle={styles.content}>
      <Text style={styles.balance} testID="wallet.balance" accessibilityLabel="Bakiye tutarı">
        {balanceText}
      </Text>
      <Text style={styles.caption}>Bakiye</Text>
      <Pressable
        onPress={() => navigation.navigate('/tcCheck')}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Bakiye Yükle"
        testID="wallet.topUpButton"
      >
        <Text style={styles.topUpText}>{'  Bakiye Yükle '}</Text>
      </Pressable>
      <Pressable
        onPress={() => navigation.navigate('/promosyonKodu')}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Promosyon Kodu Kullan"
        testID="wallet.promoButton"
      >
        <Text style={styles.promoText}>Promosyon Kodu Kullan</Text>
      </Pressable>
      <View style={[styles.historyBox, { height: height * 0.6 }]}>{historyView}</View>
    </BackPage>
  );
}

/**
 * The balance has a minimum height so that the content below keeps its place while the text is
 * empty. The box centres its content vertically, which puts the loading and empty texts in its
 * middle.
 */
const styles = StyleSheet.create({
  content: { padding: 8, alignItems: 'center' },
  balance: { fontSize: 24, fontWeight: 'bold', color: colors.black, minHeight: 30, marginTop: 8 },
  caption: { fontWeight: 'bold', color: colors.black, marginBottom: 8 },
  button: { backgroundColor: colors.red, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8, marginVertical: 4 },
  topUpText: { color: colors.white, fontSize: 20 },
  promoText: { color: colors.white, fontSize: 12 },
  historyBox: { alignSelf: 'stretch', marginTop: 8, justifyContent: 'center' },
  centred: { textAlign: 'center', color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 12, color: colors.black },
  rowDate: { fontSize: 10, color: colors.labelGrey, marginTop: 2 },
  amount: { fontSize: 14, fontWeight: 'bold', marginLeft: 8 },
  divider: { height: 1, backgroundColor: colors.grey },
});

