// The player and its library load with the first video shown, not with the app.
import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { Shimmer } from './Shimmer';
import type { SocialVideoWidgetProps } from './SocialVideoWidget';

const Player = lazy(() => import('./SocialVideoWidget').then((m) => ({ default: m.SocialVideoWidget })));

export function SocialVideoWidget(props: SocialVideoWidgetProps) {
  return (
    <Suspense fallback={<Shimmer style={styles.placeholder} testID={`${props.testID ?? 'socialVideo'}.placeholder`} />}>
      <Player {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ placeholder: { width: '100%', height: 250 } });
