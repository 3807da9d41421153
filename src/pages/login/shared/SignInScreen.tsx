import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIgnoreBackAction } from '@/app/useIgnoreBackAction';
import { Form } from '@/platform/form';
import { Screen } from '@/widgets/Screen';

import { SignInBar } from './SignInBar';
import { SignInHeader } from './SignInHeader';
import { SignInLinks } from './SignInLinks';

interface SignInScreenProps {
  /** The screen's own fields, between the header and the sign-in bar. */
  children: ReactNode;
  /** The browser's title for the screen; the header reads "Giriş Yap" on both. */
  title: string;
  onSignIn(): void;
  /** The text button that leads to the other way of signing in. */
  switchLabel: string;
  onSwitch(): void;
  onRegister(): void;
  /** Drawn under the two text buttons. */
  footer?: ReactNode;
  /** The screen's testID, also the prefix of its buttons' testIDs. */
  testID: string;
}

/** The phone and e-mail sign-in screens: red header, fields, gradient bar and the two text buttons. */
export function SignInScreen({ children, title, onSignIn, switchLabel, onSwitch, onRegister, footer, testID }: SignInScreenProps) {
  useIgnoreBackAction();
  return (
    <Screen testID={testID} title={title} titleShown scroll contentStyle={styles.content}>
      <SignInHeader />
      <Form accessibilityLabel="Giriş" onSubmit={onSignIn} style={styles.form}>
        {children}
        <View style={styles.gap50} />
        <SignInBar onPress={onSignIn} testID={`${testID}.signInButton`} />
        <View style={styles.gap20} />
        <SignInLinks switchLabel={switchLabel} onSwitch={onSwitch} onRegister={onRegister} testIDPrefix={testID} />
        {footer}
      </Form>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  form: { paddingHorizontal: 20, paddingTop: 16 },
  gap50: { height: 50 },
  gap20: { height: 20 },
});
