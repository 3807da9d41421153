import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';

/** Looks the account pages share. */
export const accountLook = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32, paddingTop: 8 },
  note: { fontSize: fontSizes.caption, color: colors.black, marginBottom: 4 },
  field: { marginVertical: 8 },
  wideButton: { height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 16, alignSelf: 'stretch' },
  buttonText: { color: colors.white, fontSize: fontSizes.subtitle, fontWeight: 'bold' },
  counter: { fontSize: fontSizes.tiny, color: colors.grey, textAlign: 'right', marginTop: 2 },
});
