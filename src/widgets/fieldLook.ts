import { StyleSheet } from 'react-native';

import { colors, fontSizes, greys } from '@/foundation/theme';

/** The grey-bordered box of the form fields, shared by text fields, pickers and drop-downs. */
export const fieldLook = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: greys[80],
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: fontSizes.bodyLarge,
    color: colors.black,
  },
  boxError: { borderColor: colors.red },
  value: { fontSize: fontSizes.bodyLarge, color: colors.black },
  hint: { fontSize: fontSizes.bodyLarge, color: colors.grey },
});
