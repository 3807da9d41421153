// Reporting a post: five fixed reasons and a free text, sent once.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useReportPostMutation } from '@/data/social/queries';
import { colors, fontSizes } from '@/foundation/theme';
import { Checkbox } from '@/widgets/Checkbox';
import { Dialog } from '@/widgets/Dialog';
import { FocusTextInput } from '@/widgets/FocusTextInput';
import { showSnackBar } from '@/widgets/snackBar';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

import { REPORT_FAILED, REPORT_NOTHING_CHOSEN, REPORT_REASONS, REPORT_SENT, reportClaims } from './reportClaims';

/**
 * Keeps the ticks and the free text until sending, then hands them to `reportClaims` and sends its
 * text. Apart from cancelling, each way out goes through `done`, so the user gets exactly one
 * message.
 */
export function SocialReportDialog({ postId, onClose }: { postId: number; onClose: () => void }) {
  // One flag per reason, in the order of REPORT_REASONS. `reportClaims` matches them by position,
  // so both must keep the same order.
  const [selected, setSelected] = useState<boolean[]>(() => REPORT_REASONS.map(() => false));
  const [otherReason, setOtherReason] = useState('');
  // The one ending for success, refusal, failure and an empty form: the dialog closes first, then
  // the message shows.
  const done = (text: string) => {
    onClose();
    showSnackBar(text);
  };
  // Sent once: the dialog closes with the answer, and a second press meanwhile is ignored.
  const report = useAction(useReportPostMutation().mutateAsync, {
    overlay: false,
    failure: null,
    // An answer can still be a refusal, so a falsy result gives the same message as a failed
    // request.
    onSuccess: (accepted) => done(accepted ? REPORT_SENT : REPORT_FAILED),
    // With `failure` null above, this is where a failed request gets its message.
    onFailure: () => done(REPORT_FAILED),
  });

  const submitReport = () => {
    // Ticking the first and last reasons with no free text gives "Cinsel içerik, Spam veya
    // yanıltıcı bilgi". Free text of spaces alone is trimmed away and counts as nothing.
    const claims = reportClaims(selected, otherReason);
    // Null means nothing was ticked or written. No request is made, yet the dialog closes here
    // too, so the user has to open it again to choose.
    if (claims === null) done(REPORT_NOTHING_CHOSEN);
    else void report.run({ postId, claims });
  };

  // The title and the two buttons stand outside the ScrollView, so they stay in place while the
  // reasons and the text field scroll. Cancelling calls `onClose` directly and shows no message.
  return (
    <Dialog visible onRequestClose={onClose} accessibilityLabel="İçeriği şikayet et" testID="report.dialog" backdropBlur={10} style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        İçeriği şikayet et
      </Text>
      <ScrollView style={styles.content}>
        {REPORT_REASONS.map((reason, i) => (
          <View key={reason} style={styles.reason}>
            <Checkbox
              value={selected[i] ?? false}
              onChange={(value) => setSelected((s) => s.map((v, j) => (j === i ? value : v)))}
              checkedColor={colors.black}
              accessibilityLabel={reason}
              testID={`report.reason.${i}`}
            />
            <Text style={styles.reasonText}>{reason}</Text>
          </View>
        ))}
        <View style={styles.gap} />
        <Text style={styles.label}>Diğer neden</Text>
        <FocusTextInput
          value={otherReason}
          onChangeText={setOtherReason}
          placeholder="Lütfen diğer bir neden belirtin"
          placeholderTextColor={colors.grey}
          multiline
          numberOfLines={3}
          style={styles.field}
          accessibilityLabel="Diğer neden"
          testID="report.otherReason"
        />
      </ScrollView>
      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={onClose} accessibilityRole="button" accessibilityLabel="İptal" testID="report.cancel">
          <Text style={styles.actionText}>İptal</Text>
        </Pressable>
        <Pressable style={styles.action} onPress={submitReport} accessibilityRole="button" accessibilityLabel="Gönder" testID="report.send">
          <Text style={styles.actionText}>Gönder</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * `content` is capped at 420 so that a long list scrolls instead of pushing the buttons down, and
 * `reasonText` takes the remaining width so that long reasons wrap beside their box.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 20, maxWidth: 360, width: '90%' },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.black, marginBottom: 8 },
  content: { maxHeight: 420 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  reasonText: { fontSize: fontSizes.bodyLarge, color: colors.black, flex: 1 },
  gap: { height: 10 },
  label: { fontSize: fontSizes.body, color: colors.black, marginBottom: 4 },
  field: { borderWidth: 1, borderColor: colors.black, borderRadius: 4, padding: 8, fontWeight: '700', minHeight: 70, textAlignVertical: 'top' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 12 },
  action: { borderWidth: 0.5, borderColor: colors.grey, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 },
  actionText: { fontWeight: '700', color: colors.black },
});
