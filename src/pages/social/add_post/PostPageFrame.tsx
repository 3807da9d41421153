// The frame and form look the add and edit post pages share: a white screen with a centred
// title between a back button and its counterweight.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, fontSizes } from '@/foundation/theme';
import { Icon } from '@/widgets/Icon';
import { Screen, ScreenHeading } from '@/widgets/Screen';

/**
 * Kept outside the component so that each render passes the same array to `Screen`.
 */
const ALL_EDGES = ['top', 'bottom', 'left', 'right'] as const;

/**
 * The pages supply only a title, test ids and their content; the bar above `children` does not
 * scroll, as each page brings its own scroll view.
 */
export function PostPageFrame({ testID, backTestID, title, children }: { testID: string; backTestID: string; title: string; children: ReactNode }) {
  const navigation = useNavigation();
  // The empty view after the heading is as wide as the back button, which keeps the title centred.
  // At a width of 360 the padding takes 16 and the two sides 80, leaving 264 for the title in the
  // middle.
  return (
    <Screen testID={testID} title={title} titleShown background={colors.white} edges={ALL_EDGES}>
      <View style={frame.titleBar}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Geri" testID={backTestID} style={frame.back}>
          <Icon name="back" />
        </Pressable>
        <ScreenHeading style={frame.title}>{title}</ScreenHeading>
        <View style={frame.back} />
      </View>
      {children}
    </Screen>
  );
}

/**
 * `back` styles both the button and the empty view opposite; giving one of them another width
 * would shift the title.
 */
const frame = StyleSheet.create({
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.headline, color: colors.black },
});

/**
 * Both post pages read these styles, so a change here shows on each. Field borders are left to the
 * pages, which draw them differently. `plus` is positioned over the right end of the tag field,
 * not beside it.
 */
export const postFormStyles = StyleSheet.create({
  content: { padding: 16 },
  /** The description's text, in the field and where its height is measured. */
  descriptionFont: { fontSize: fontSizes.subtitle, lineHeight: 22, fontFamily: fonts.dialog },
  gap20: { height: 20 },
  label: { fontSize: fontSizes.subtitle, color: colors.black, marginBottom: 4 },
  tagLabel: { marginTop: 16 },
  under: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  error: { color: colors.red, fontSize: fontSizes.body, flex: 1 },
  counter: { color: colors.grey, fontSize: fontSizes.body, fontWeight: '700' },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  tagField: { flex: 1 },
  plus: { position: 'absolute', right: 8 },
  gap40: { height: 40 },
  send: { backgroundColor: colors.black, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  sendText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.subtitle },
});
