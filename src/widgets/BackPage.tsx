import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppBar } from './AppBar';
import { Screen } from './Screen';

/** A white page under an app bar with a back arrow and a one-line title. */
export function BackPage({
  title,
  onBack,
  testID,
  centredTitle = false,
  scroll = false,
  contentStyle,
  children,
}: {
  title: string;
  onBack: () => void;
  /** The page's id; the back arrow is `<testID>.back`, the title `<testID>.title`. */
  testID: string;
  centredTitle?: boolean;
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Screen
      testID={testID}
      title={title}
      titleShown
      scroll={scroll}
      contentStyle={contentStyle}
      appBar={<AppBar title={title} onBack={onBack} centredTitle={centredTitle} backTestID={`${testID}.back`} titleTestID={`${testID}.title`} />}
    >
      {children}
    </Screen>
  );
}
