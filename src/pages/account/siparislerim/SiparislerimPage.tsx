/*
 * Fetches the user's orders and draws either a centred not-found text or a scrolling list of rows.
 * The query result is reduced to one nullable list that decides between the two. Each row builds
 * its own texts from nullable order fields, takes its status colour from statusColour, and reports
 * a press with the order's id, which the page turns into a push of the product page. Regaining
 * focus asks the same query to refetch.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useRefetchOnFocus } from '@/data/focusRefetch';
import type { SiparisItem } from '@/data/venues/models';
import { useSiparislerQuery } from '@/data/venues/queries';
import { colors, spacing } from '@/foundation/theme';
import { BackPage } from '@/widgets/BackPage';
import { Text } from '@/widgets/Text';

import { statusColour } from './siparislerimLogic';

type Props = NativeStackScreenProps<RootStackParamList, '/siparisler'>;

/**
 * The index serves the test ids alone; what a press reports is the order's id.
 */
function OrderRow({ order, index, onOpen }: { order: SiparisItem; index: number; onOpen: (id: number) => void }) {
  // An order without an id is still listed but cannot be pressed, since there is no product page
  // to open for it. The check inside onPress also narrows the type, because onOpen takes a plain
  // number.
  const id = order.id;
  // Each nullable field falls back to an empty string inside its template, so a missing price
  // reads as " TL" and not "null TL". The fixed words around the values stay in place.
  return (
    <Pressable
      testID={`siparisler.order.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${order.baslik ?? ''}, ${order.durum ?? ''}`}
      disabled={id === null}
      onPress={() => id !== null && onOpen(id)}
      style={styles.row}
    >
      <View style={styles.rowTop}>
        <Text style={styles.title} numberOfLines={2}>
          {order.baslik ?? ''}
        </Text>
        <Text style={styles.price}>{`${order.fiyat ?? ''} TL`}</Text>
      </View>
      <View style={styles.details}>
        <Text style={styles.small}>{`${order.adet ?? ''} Adet`}</Text>
        <Text style={styles.small}>{`Beden : ${order.beden ?? ''}`}</Text>
      </View>
      <Text style={styles.small}>{`Tarih/Saat : ${order.date ?? ''}`}</Text>
      <Text style={[styles.status, { color: statusColour(order.color) }]} testID={`siparisler.order.${index}.status`}>
        {order.durum ?? ''}
      </Text>
    </Pressable>
  );
}

/** The signed-in user's shop orders with their status. */
export function SiparislerimPage({ navigation }: Props) {
  const orders = useSiparislerQuery();
  // Back from a product page, the list shows the orders as they are now.
  useRefetchOnFocus(orders);
  // Null covers having no answer yet, a failed first request and an answer without a value; all of
  // them show the not-found text. An empty array is not null, so it goes to the list and draws no
  // rows.
  const list = orders.data?.value ?? null;
  // Pushes on top of this page, so going back returns here and triggers the refetch on focus.
  const open = (id: number) => navigation.push('/venuesDetail', { id });

  // The list key joins id and index, because ids may be missing or repeat and React needs distinct
  // keys. Two orders with id 4 in the first rows become 4-0 and 4-1, and one without an id in the
  // third row becomes none-2.
  return (
    <BackPage title="Siparişlerim" onBack={() => navigation.goBack()} testID="siparisler">
      {list === null ? (
        <View style={styles.nothing}>
          <Text style={styles.nothingText}>Sipariş Bulunamadı</Text>
        </View>
      ) : (
        <FlatList
          testID="siparisler.list"
          data={list}
          keyExtractor={(order, index) => `${order.id ?? 'none'}-${index}`}
          renderItem={({ item, index }) => <OrderRow order={item} index={index} onOpen={open} />}
          ItemSeparatorComponent={Divider}
        />
      )}
    </BackPage>
  );
}

/**
 * Kept at module level so that FlatList gets the same component type on each render and does not
 * remount the lines. FlatList puts it between rows, not after the last one.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The status style has no colour of its own, because the row adds the one from statusColour. The
 * title takes the width the price leaves over and is cut after two lines.
 */
const styles = StyleSheet.create({
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothingText: { fontSize: 16, color: colors.black },
  row: { paddingHorizontal: spacing.l, paddingVertical: spacing.m, gap: spacing.xs },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.s },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.black },
  price: { fontSize: 15, fontWeight: '700', color: colors.orderRed },
  details: { flexDirection: 'row', gap: spacing.l },
  small: { fontSize: 12, color: colors.labelGrey },
  status: { fontSize: 13, fontWeight: '700' },
  divider: { height: 1, backgroundColor: colors.orderDivider },
});
