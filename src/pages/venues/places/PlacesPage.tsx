/*
 * Shows the shop's products in two columns and narrows them as the user types. The query's answer
 * and the search text are the only inputs: the shown list is derived from both, so filtering needs
 * no new request. Cell sizes follow the window width and go down to the cards, which call back
 * with an id to open the detail page. Until there is data a spinner takes the grid's place, and an
 * empty result gets a message.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, type ListRenderItem, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { useRefetchOnFocus } from '@/data/focusRefetch';
import type { Value } from '@/data/venues/models';
import { useShoppingListQuery } from '@/data/venues/queries';
import { useLoadingWhile } from '@/foundation/loadingOverlay';
import { colors, greys } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { Icon } from '@/widgets/Icon';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';

import { productsMatching } from './placesLogic';
import { ProductCard } from './ProductCard';

/**
 * Width over height of a cell: a window 390 wide gives cells 195 wide and about 287 high.
 */
const CHILD_RATIO = 0.68;

/** The shop tab: a searchable two-column grid of products. */
export function PlacesPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const products = useShoppingListQuery();
  const [search, setSearch] = useState('');
  const searchField = useRef<TextInput>(null);
  const { width } = useWindowDimensions();

  // Only the first load holds the overlay; later ones run under the list already shown.
  useLoadingWhile(products.isPending && products.isFetching);

  // Coming back from a product shows the shop as it is now.
  useRefetchOnFocus(products);

  // Tells "no data yet" from "data without a list". Both make list null, but the first must show
  // the spinner and the second the empty message.
  const answered = products.data !== undefined;
  const list = products.data?.value ?? null;
  // Typing changes search and so filters again; other renders with the same list and text keep the
  // same array, which spares the grid new data.
  const shown = useMemo(() => (list ? productsMatching(list, search) : []), [list, search]);

  // Half the window, to match the grid's numColumns of 2; the two must change together.
  const cellWidth = width / 2;
  const cellHeight = cellWidth / CHILD_RATIO;
  // Keeps its identity between renders. ProductCard is memoised, so a new function each time would
  // make every mounted card draw again.
  const open = useCallback((id: number) => navigation.push('/venuesDetail', { id }), [navigation]);
  // Changes only with the cell size or the open callback, so typing in the search field does not
  // hand the grid a new renderer.
  const renderItem = useCallback<ListRenderItem<Value>>(
    ({ item }) => <ProductCard product={item} width={cellWidth} height={cellHeight} onOpen={open} />,
    [cellWidth, cellHeight, open],
  );

  // Emptying the state brings the full list back, the ref calls empty the native field and take
  // its focus, and the keyboard is closed last. The ref is null while the field is not mounted,
  // hence the optional calls.
  const clear = () => {
    setSearch('');
    searchField.current?.clear();
    searchField.current?.blur();
    Keyboard.dismiss();
  };

  // The order of the checks below matters: shown is also empty before the first answer, so testing
  // its length first would report no products during loading.
  return (
    <View style={styles.page} testID="home.page.2">
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header" testID="places.title">
          Mağaza
        </Text>
      </View>
      <View style={styles.search}>
        <Icon name="search" size={20} color={greys[46]} />
        <FocusTextInput
          ref={searchField}
          testID="places.search"
          accessibilityLabel="Ürün ara"
          placeholder="Ürün ara..."
          placeholderTextColor={greys[46]}
          value={search}
          onChangeText={setSearch}
          style={styles.searchInput}
          returnKeyType="search"
        />
        <Pressable testID="places.search.clear" accessibilityRole="button" accessibilityLabel="Aramayı temizle" onPress={clear} style={styles.clear}>
          <Icon name="close" size={20} color={greys[46]} />
        </Pressable>
      </View>
      {!answered ? (
        <View style={styles.waiting} testID="places.waiting">
          <Spinner size="large" color={colors.brand} label="Ürünler yükleniyor" />
        </View>
      ) : shown.length === 0 ? (
        // An answer without a list, or a search that finds nothing.
        <View style={styles.waiting} testID="places.empty">
          <Text style={styles.empty}>Ürün Bulunamadı</Text>
        </View>
      ) : (
        <FlatList
          testID="places.grid"
          data={shown}
          numColumns={2}
          keyExtractor={(item, index) => (item.id === null ? `none-${index}` : String(item.id))}
          renderItem={renderItem}
          initialNumToRender={8}
          windowSize={5}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        />
      )}
    </View>
  );
}

/**
 * The clear button is 44 square inside the 48 high bar, and the input's flex pushes it to the far
 * end. The spinner and the empty message share one centring style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: colors.black },
  search: {
    height: 48,
    marginHorizontal: 12,
    marginBottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: greys[90],
    paddingLeft: 14,
    gap: 8,
  },
  searchInput: { flex: 1, height: 48, fontSize: 15, color: colors.black },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.black },
});
