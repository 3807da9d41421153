import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from '@/widgets/Text';

const COLLAPSED_LIMIT = 100;

/** What the collapsed text shows before the one-line limit applies. */
export function collapsedText(text: string): string {
  return text.length > COLLAPSED_LIMIT ? `${text.slice(0, COLLAPSED_LIMIT)}...` : text;
}

/**
 * One line of a text, and the whole on a tap. A text that its one line already shows whole
 * offers nothing to open: the whole is drawn unseen beside it and measured against the line.
 */
export function ExpandableText({ text, style, testID }: { text: string; style?: StyleProp<TextStyle>; testID?: string }) {
  const [expanded, setExpanded] = useState(false);
  const [lineHeight, setLineHeight] = useState<number | null>(null);
  const [wholeHeight, setWholeHeight] = useState<number | null>(null);
  const heightOf = (set: (h: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);
  const cut = collapsedText(text) !== text;
  // Rounding of the two layouts aside, a longer whole means the line hides part of it.
  const overflows = lineHeight !== null && wholeHeight !== null && wholeHeight > lineHeight + 1;
  const expandable = cut || overflows;

  if (!expandable && !expanded) {
    return (
      <View>
        <Text testID={testID} style={style} numberOfLines={1} onLayout={heightOf(setLineHeight)}>
          {text}
        </Text>
        <View style={styles.unseen} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Text style={style} onLayout={heightOf(setWholeHeight)} testID={testID && `${testID}.whole`}>
            {text}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <Text
      testID={testID}
      style={style}
      numberOfLines={expanded ? undefined : 1}
      ellipsizeMode="tail"
      accessibilityRole="button"
      accessibilityLabel={expanded ? 'Açıklamayı daralt' : 'Açıklamanın tamamını göster'}
      accessibilityState={{ expanded }}
      onPress={() => setExpanded((e) => !e)}
    >
      {expanded ? text : collapsedText(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
