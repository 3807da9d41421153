/*
 * Loads one product by the id in the route and gathers size, quantity, city, county and address in
 * local state until an order can be sent. Buying takes two steps: the first checks the form and
 * opens a dialog, the second closes it and runs the order mutation, which leaves the page on
 * success. The chosen city drives the county query, so a change of city drops the county. Size and
 * price are not stored but derived from the query's answer on each render, so a refetch can change
 * them while the page is open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { GENERIC_FAILURE_TEXT } from '@/data/http/failures';
import type { Cities, Counties } from '@/data/register/models';
import { useCitiesQuery, useCountiesQuery } from '@/data/register/queries';
import { useShoppingDetailQuery, useSiparisVerMutation } from '@/data/venues/queries';
import { useLoadingWhile } from '@/foundation/loadingOverlay';
import { colors, greys, spacing } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { BackPage } from '@/widgets/BackPage';
import { CustomButton } from '@/widgets/CustomButton';
import { Dialog } from '@/widgets/Dialog';
import { Dropdown } from '@/widgets/Dropdown';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { PictureCarousel } from './PictureCarousel';
import { SizeChips } from './SizeChips';
import {
  amountText,
  deliveryAddress,
  NO_CITY,
  NO_COUNTY,
  orderFormComplete,
  pictureList,
  QUANTITIES,
  realText,
} from './venuesDetailLogic';

type Props = NativeStackScreenProps<RootStackParamList, '/venuesDetail'>;

const ORDER_PLACED = 'Sipariş başarılı. Profil ekranından siparişinizin durumunu görebilirsiniz.';
const FIELDS_MISSING = 'Boş Alanları Doldurunuz.';
const COUNTIES_LOADING = 'İlçeler yükleniyor...';

/**
 * The label and key functions live outside the component, so the dropdowns get the same functions
 * on each render.
 */
const cityLabel = (c: Cities) => c.il ?? '';
const cityKey = (c: Cities) => String(c.id);
const countyLabel = (c: Counties) => c.ilce ?? '';
/**
 * The placeholder county has id 0 and so the key "0"; real counties need other ids to stay
 * distinct from it.
 */
const countyKey = (c: Counties) => String(c.id);

/** A shop product: pictures, size, quantity, delivery address and the order paid from the wallet. */
export function VenuesDetail({ navigation, route }: Props) {
  const urunId = route.params.id;
  const detail = useShoppingDetailQuery({ productId: urunId });
  const cities = useCitiesQuery();

  // Only lights the matching dot below the carousel; the order does not use it.
  const [carouselIndex, setCarouselIndex] = useState(0);
  // A position in the size list, not a size or its id; the size itself is looked up below on each
  // render.
  const [sizeIndex, setSizeIndex] = useState(0);
  const [quantity, setQuantity] = useState(1);
  // City and county start as placeholders with id 0 rather than null. An id above 0 is what counts
  // as chosen, both in the dropdowns and in orderFormComplete.
  const [city, setCity] = useState<Cities>(NO_CITY);
  const [county, setCounty] = useState<Counties>(NO_COUNTY);
  const [address, setAddress] = useState('');
  const [confirming, setConfirming] = useState(false);
  // The confirmation dialog is at least a fifth of the window high: 160 for a height of 800.
  const { height: screenHeight } = useWindowDimensions();

  // A null id is treated like the placeholder's 0, so both mean that no city is chosen.
  const cityId = city.id ?? 0;
  const counties = useCountiesQuery({ cityId });
  // Pending ends once there is data, so a later refetch runs without the overlay and leaves the
  // product in view.
  useLoadingWhile(detail.isPending && detail.isFetching);
  // The check on cityId keeps the counties message away until a city has been picked.
  useLoadingWhile(cityId > 0 && counties.isFetching, COUNTIES_LOADING);

  const order = useAction(useSiparisVerMutation().mutateAsync, {
    // Null means the order was accepted, and only success being exactly true gives that. Otherwise
    // the server's own text is used, and || rather than ?? lets an empty text fall back to the
    // generic one too.
    refusal: (answer) => (answer.success === true ? null : answer.value || GENERIC_FAILURE_TEXT),
    success: ORDER_PLACED,
    onSuccess: () => navigation.goBack(),
  });

  // A missing answer and an answer without a product both end as null here; the early return below
  // tells them apart by detail.data.
  const product = detail.data?.value?.productDetails ?? null;
  const sizes = detail.data?.value?.productSizes ?? [];
  // The index is held inside the list in case a refetch shortens it: index 4 with 3 sizes reads
  // position 2. With no sizes the index becomes -1, which finds nothing and gives null, so the
  // form stays incomplete.
  const size = sizes[Math.min(sizeIndex, sizes.length - 1)] ?? null;
  // Rebuilt only when the addresses change, so a refetch leaves the carousel where it is.
  const pictureKey = pictureList(product).join('\n');
  // Splitting an empty string would give one empty address instead of an empty list, hence the
  // check. The round trip through one string relies on no address containing a line break.
  const pictures = useMemo(() => (pictureKey === '' ? [] : pictureKey.split('\n')), [pictureKey]);
  const price = product?.price ?? null;

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render, with or without a product.
  if (!detail.data || !product) {
    // Waiting, or an answer that names no product (one taken off the shop, say).
    return (
      <BackPage title="" onBack={() => navigation.goBack()} testID="venuesDetail">
        <View style={styles.waiting} testID="venuesDetail.waiting">
          {detail.data ? <Text style={styles.missing}>Ürün Bulunamadı</Text> : <Spinner size="large" color={colors.brand} label="Ürün yükleniyor" />}
        </View>
      </BackPage>
    );
  }

  // Sends nothing itself: it checks the form and opens the dialog, and confirm places the order.
  const buy = () => {
    Keyboard.dismiss();
    // A null price stops the purchase with the same message as an empty field, since the dialog
    // could not name the amount. A price of 0 passes.
    if (price === null || !orderFormComplete({ size, quantity, city, county, address })) {
      showToast(FIELDS_MISSING, 'red');
      return;
    }
    setConfirming(true);
  };

  // Closes the dialog before the order starts, so its confirm button is not left up while the
  // request runs.
  const confirm = () => {
    setConfirming(false);
    // The size is derived again on each render and may have changed since buy checked it. The test
    // also narrows sizeId to a non-null value for the call below.
    if (!size || size.sizeId === null) return;
    // The price is not part of the request, only product, size and quantity. The address goes as
    // one text: "Gül Sk. 5" with Ankara and Çankaya becomes "Gül Sk. 5 Ankara / Çankaya".
    void order.run({ productId: urunId, sizeId: size.sizeId, quantity, address: deliveryAddress(address, city, county) });
  };

  // The page shows the price of one piece, the dialog the total: 349.9 with quantity 2 reads
  // "349.9 ₺" here and "699.8" there.
  return (
    <BackPage title={product?.title ?? ''} onBack={() => navigation.goBack()} testID="venuesDetail">
      {/* A tap beside the fields, which no control handles, closes the keyboard. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PictureCarousel pictures={pictures} onIndexChange={setCarouselIndex} testID="venuesDetail.carousel" />
        {/* The carousel itself tells screen readers which picture is shown. */}
        <View style={styles.dots} aria-hidden importantForAccessibility="no-hide-descendants">
          {pictures.map((uri, i) => (
            <View
              key={`${i}-${uri}`}
              testID={`venuesDetail.dot.${i}`}
              style={[styles.dot, { backgroundColor: i === carouselIndex ? colors.dotOn : colors.dotOff }]}
            />
          ))}
        </View>

        <Text style={styles.label}>Beden Seçiniz</Text>
        <SizeChips sizes={sizes} selectedIndex={sizeIndex} onSelect={setSizeIndex} />

        <View style={styles.row}>
          <Text style={styles.rowLabel}>Adet </Text>
          <Dropdown
            hint="Adet"
            items={QUANTITIES}
            selected={quantity}
            onSelect={setQuantity}
            testID="venuesDetail.quantity"
            style={styles.rowField}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>Şehir</Text>
          <Dropdown
            hint="Şehir seçiniz"
            items={cities.data ?? []}
            labelOf={cityLabel}
            keyOf={cityKey}
            selected={cityId > 0 ? city : null}
            onSelect={(next) => {
              // Picking the same city again must not clear a county already chosen.
              if (next.id === city.id) return;
              setCity(next);
              // The old county belongs to the previous city. Resetting it makes the form
              // incomplete until one from the new list is picked, so an order cannot pair a city
              // with another city's county.
              setCounty(NO_COUNTY);
            }}
            searchHint="Arama yapın..."
            testID="venuesDetail.city"
            style={styles.rowField}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>İlçe </Text>
          <Dropdown
            hint="İlçe Seçiniz"
            items={[NO_COUNTY, ...(counties.data ?? [])]}
            labelOf={countyLabel}
            keyOf={countyKey}
            selected={(county.id ?? 0) > 0 ? county : null}
            onSelect={setCounty}
            searchHint="Arama yapın..."
            testID="venuesDetail.county"
            style={styles.rowField}
          />
        </View>

        <FocusTextInput
          testID="venuesDetail.address"
          accessibilityLabel="Adres"
          placeholder="Adresinizi giriniz..."
          placeholderTextColor={colors.grey}
          multiline
          numberOfLines={4}
          value={address}
          onChangeText={setAddress}
          style={styles.address}
        />

        <View style={styles.buyRow}>
          <Text style={styles.price} testID="venuesDetail.price">
            {price === null ? '' : `${realText(price)} ₺`}
          </Text>
          <CustomButton label="Satın Al" onPress={buy} testID="venuesDetail.buyButton" />
        </View>
      </ScrollView>

      <Dialog
        visible={confirming}
        onRequestClose={() => setConfirming(false)}
        accessibilityLabel="Satın alma onayı"
        testID="venuesDetail.confirm"
        style={[styles.confirm, { minHeight: screenHeight * 0.2 }]}
      >
        <Text style={styles.confirmText} testID="venuesDetail.confirm.text">
          Satın alma işlemi yapmaktasınız. Hesabınızdan{' '}
          <Text style={styles.bold}>{`\n ${amountText(price ?? 0, quantity)} `}</Text> TL çekilecektir. Onaylıyor musunuz ?
        </Text>
        <View style={styles.confirmButtons}>
          <Pressable testID="venuesDetail.confirm.cancel" accessibilityRole="button" accessibilityLabel="İptal Et" onPress={() => setConfirming(false)} style={styles.confirmButton}>
            <Text style={styles.cancelText}>İptal Et</Text>
          </Pressable>
          <Pressable testID="venuesDetail.confirm.ok" accessibilityRole="button" accessibilityLabel="Onayla" onPress={confirm} style={styles.confirmButton}>
            <Text style={styles.okText}>Onayla</Text>
          </Pressable>
        </View>
      </Dialog>
    </BackPage>
  );
}

/**
 * The fixed rowLabel width makes the three dropdowns start at the same left edge, whatever the
 * length of their labels.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missing: { fontSize: 16, color: colors.black },
  content: { paddingBottom: spacing.xxl },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: spacing.s },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 15, fontWeight: '700', color: colors.black, marginHorizontal: spacing.l, marginTop: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.l, marginTop: spacing.m, gap: spacing.s },
  rowLabel: { width: 56, fontSize: 15, fontWeight: '700', color: colors.black },
  rowField: { flex: 1 },
  address: {
    marginHorizontal: spacing.l,
    marginTop: spacing.m,
    minHeight: 96,
    borderWidth: 1,
    borderColor: greys[80],
    borderRadius: 10,
    padding: spacing.m,
    fontSize: 15,
    color: colors.black,
    textAlignVertical: 'top',
  },
  buyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: spacing.l,
    marginTop: spacing.m,
  },
  price: { fontSize: 20, fontWeight: '700', color: colors.priceGreen, flexShrink: 1 },
  confirm: { borderRadius: 12, padding: spacing.l, justifyContent: 'space-between' },
  confirmText: { fontSize: 16, color: colors.black, lineHeight: 22 },
  bold: { fontWeight: '700' },
  confirmButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.s, marginTop: spacing.m },
  confirmButton: { paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  cancelText: { fontSize: 15, color: colors.labelGrey, fontWeight: '600' },
  okText: { fontSize: 15, color: colors.brand, fontWeight: '700' },
});
