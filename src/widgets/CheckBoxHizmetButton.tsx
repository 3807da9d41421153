/*
 * Draws a checkbox beside a link that opens the terms, where accepting counts as ticking the box.
 * Both routes meet in `change`, which tells the parent and then moves the shared flag that the box
 * is drawn from. Only the dialog's visibility is local.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, fontSizes } from '@/foundation/theme';
import { Text } from '@/widgets/Text';

import { Checkbox } from './Checkbox';
import { useTermsAccepted } from './termsAccepted';
import { TermsDialog } from './TermsDialog';

export interface CheckBoxHizmetButtonProps {
  label: string;
  /**
   * Called only for changes made through this instance, not when another one moves the flag nor on
   * mount with the flag already true.
   */
  onChanged: (accepted: boolean) => void;
  testID?: string;
}

/** The terms-and-conditions checkbox; its state is the app-wide terms-accepted flag. */
export function CheckBoxHizmetButton({ label, onChanged, testID = 'terms' }: CheckBoxHizmetButtonProps) {
  const accepted = useTermsAccepted((s) => s.accepted);
  const setAccepted = useTermsAccepted((s) => s.setAccepted);
  const [dialogOpen, setDialogOpen] = useState(false);

  const change = (next: boolean) => {
    onChanged(next);
    setAccepted(next);
  };

  return (
    <View style={styles.row}>
      <Checkbox
        testID={`${testID}.checkbox`}
        value={accepted}
        checkedColor={colors.primary}
        accessibilityLabel="Şartlar ve Koşullar"
        onChange={change}
      />
      <Text style={styles.text}>
        <Text
          testID={`${testID}.link`}
          accessibilityRole="link"
          accessibilityLabel="Şartlar ve Koşullar"
          style={styles.link}
          onPress={() => setDialogOpen(true)}
        >
          Şartlar ve Koşullar
        </Text>
        {` ${label}`}
      </Text>
      <TermsDialog
        visible={dialogOpen}
        onDismiss={() => setDialogOpen(false)}
        onAccept={() => {
          // Passes true rather than toggling, so accepting while already ticked keeps the tick and
          // reports true again.
          change(true);
          setDialogOpen(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.bodyLarge, color: colors.black, fontFamily: fonts.default, flexShrink: 1, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
