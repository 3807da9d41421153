/*
 * Draws one product of the shop grid and reports its id when pressed. The picture's address is
 * built here from the product's file name and handed to ProductPicture, which deals with loading
 * and failure. Missing fields never stop a card from being drawn: they become empty text or the
 * failure icon.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Value } from '@/data/venues/models';
import { config } from '@/foundation/config';
import { colors, fontSizes } from '@/foundation/theme';
import { Icon } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';

import { ProductPicture } from '../ProductPicture';

/**
 * Joined without separators, so the closing slash is needed here and webSiteUrl has to end with
 * its own.
 */
export const PRODUCT_PICTURE_FOLDER = 'Content/UrunImg/';

/**
 * For '12.jpg' the result ends in 'Content/UrunImg/12.jpg'. Null and '' both give null, which
 * makes ProductPicture show its failure icon without a request.
 */
export function productPictureUrl(img: string | null): string | null {
  return img ? `${config.webSiteUrl}${PRODUCT_PICTURE_FOLDER}${img}` : null;
}

/**
 * The memo compares these one by one, so product and onOpen should keep their identity between
 * renders.
 */
interface Props {
  product: Value;
  width: number;
  height: number;
  onOpen: (id: number) => void;
}

/** One product of the grid: picture, title, price and the cart mark. */
export const ProductCard = memo(function ProductCard({ product, width, height, onOpen }: Props) {
  // Without an id the card is still drawn, but it is disabled and its test ids end in 'none'.
  const id = product.id;
  const title = product.baslik ?? '';
  return (
    // At least the grid's cell; taller when the text grows with the reader's text size.
    <View style={{ width, minHeight: height }}>
      <Pressable
        testID={`places.product.${id ?? 'none'}`}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${product.fiyat ?? ''} TL`}
        disabled={id === null}
        onPress={() => id !== null && onOpen(id)}
        style={styles.card}
      >
        <ProductPicture uri={productPictureUrl(product.img)} alt="" style={styles.picture} testID={`places.product.${id ?? 'none'}.picture`} />
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price} testID={`places.product.${id ?? 'none'}.price`}>
            {`${product.fiyat ?? ''} TL`}
          </Text>
          <Icon name="cart" size={22} color={colors.black} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The automatic top margin pushes the price row to the card's bottom, so prices line up whether a
 * title takes one line or two.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    overflow: 'hidden',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  picture: { height: 150 },
  title: { fontWeight: '700', fontSize: fontSizes.body, color: colors.black, marginHorizontal: 8, marginTop: 8 },
  priceRow: {
    marginTop: 'auto',
    marginHorizontal: 8,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { color: colors.priceGreen, fontWeight: '700', fontSize: fontSizes.bodyLarge },
});
