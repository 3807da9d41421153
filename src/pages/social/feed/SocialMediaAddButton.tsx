/*
 * Shows a round add button over the feed and, once pressed, a full-screen fan with one labelled
 * button per media type. The single `open` flag drives the layer: the main button sets it, while
 * the scrim, the close button, the layer's own close request and a choice clear it. A choice then
 * goes on to the post form, handing over its media type and title.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/app/navigation';
import { colors, fontSizes } from '@/foundation/theme';
import { Icon, type IconName } from '@/widgets/Icon';
import { ModalLayer } from '@/widgets/ModalLayer';
import { Text } from '@/widgets/Text';

/**
 * The order here is the stacking order from the bottom up: index 0 sits at 86 + 0 * 60 = 86, index
 * 1 at 86 + 60 = 146. `mediaType` is also the React key, so two entries must not share one.
 */
const CHOICES: { icon: IconName; mediaType: 'image' | 'video'; title: string; testID: string }[] = [
  { icon: 'image', mediaType: 'image', title: 'Görsel Gönderi Ekle', testID: 'social.addImage' },
  { icon: 'videoCall', mediaType: 'video', title: 'Video Gönderisi Ekle', testID: 'social.addVideo' },
];

export function SocialMediaAddButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)} style={[styles.fab, styles.main, styles.overFeed]} accessibilityRole="button" accessibilityLabel="Gönderi ekle" testID="social.addButton">
        <Icon name="plus" size={28} color={colors.black} />
      </Pressable>
      <ModalLayer
        visible={open}
        onRequestClose={() => setOpen(false)}
        onScrimPress={() => setOpen(false)}
        accessibilityLabel="Gönderi ekle"
        scrimTestID="social.addScrim"
        scrimColor={colors.fanDim}
        style={styles.fan}
      >
        <View style={styles.fan} pointerEvents="box-none">
          {CHOICES.map((c, i) => (
            <View key={c.mediaType} style={[styles.choice, { bottom: 86 + i * 60 }]}>
              <Text style={styles.choiceLabel}>{c.title}</Text>
              <Pressable
                onPress={() => {
                  // Closed before navigating: otherwise `open` would stay true and the fan would
                  // still be up for as long as this component stays mounted.
                  setOpen(false);
                  push('AddPostPage', { mediaType: c.mediaType, title: c.title });
                }}
                style={[styles.fab, styles.small]}
                accessibilityRole="button"
                accessibilityLabel={c.title}
                testID={c.testID}
              >
                <Icon name={c.icon} size={22} color={colors.black} />
              </Pressable>
            </View>
          ))}
          <Pressable onPress={() => setOpen(false)} style={[styles.fab, styles.main]} accessibilityRole="button" accessibilityLabel="Kapat" testID="social.addClose">
            <Icon name="close" size={26} color={colors.black} />
          </Pressable>
        </View>
      </ModalLayer>
    </>
  );
}

/**
 * The numbers line the buttons up: the main one has its centre 16 + 28 = 44 from the right edge,
 * the small ones 22 + 22 = 44. The main button's top edge is at 16 + 56 = 72, so the first choice
 * at 86 clears it by 14.
 */
const styles = StyleSheet.create({
  fab: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)' },
  main: { position: 'absolute', right: 16, bottom: 16, width: 56, height: 56, borderRadius: 28 },
  small: { width: 44, height: 44, borderRadius: 22 },
  overFeed: { zIndex: 3 },
  fan: { ...StyleSheet.absoluteFill },
  choice: { position: 'absolute', right: 22, flexDirection: 'row', alignItems: 'center', gap: 10 },
  choiceLabel: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
});
