import { useState } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/widgets/Text';

const COLLAPSED_LIMIT = 100;

/** What the collapsed text shows before the one-line limit applies. */
export function collapsedText(text: string): string {
  return text.length > COLLAPSED_LIMIT ? `${text.slice(0, COLLAPSED_LIMIT)}...` : text;
}

export function ExpandableText({ text, style, testID }: { text: string; style?: StyleProp<TextStyle>; testID?: string }) {
  const [expanded, setExpanded] = useState(false);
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
