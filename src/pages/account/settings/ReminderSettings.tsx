// The game reminders in the settings page: which times remind, how they reach the player on
// this device, and what is planned now.
import { Pressable, StyleSheet, View } from 'react-native';

import { clockText, dayText } from '@/data/games/gameDay/gameTime';
import { useReminderPermission, useReminderPlan, useReminderSettings } from '@/data/games/gameDay/queries';
import { PLAYER_REMINDERS } from '@/data/games/gameDay/reminderPlan';
import { colors, fontSizes, greys, spacing } from '@/foundation/theme';
import { Checkbox } from '@/widgets/Checkbox';
import { Text } from '@/widgets/Text';

/**
 * Shown for any delivery other than 'whileOpen'. Both delivery texts are exported so that tests
 * can compare against the same wording.
 */
export const DEVICE_DELIVERY_TEXT =
  'Hatırlatmalar telefonunuza kurulur ve uygulama kapalıyken de gelir. 1 saat kala gelen hatırlatma sahanın adresini gösterir.';
/**
 * This promises less than the device text: nothing arrives once the page is closed, so the two
 * must not be swapped or merged.
 */
export const BROWSER_DELIVERY_TEXT =
  'Bu tarayıcıda hatırlatmalar yalnızca Kickora açıkken gelir: ekranın üstünde bir bildirim ve izin verdiyseniz tarayıcının bildirimi. Sayfa kapalıyken hatırlatma gelmez; kapalıyken de hatırlatılmak için uygulamayı telefonunuza kurun.';

/**
 * Draws everything from three hooks and keeps no state of its own: the switches come from the
 * settings, the list from the plan, and the notices from delivery and permission together.
 */
export function ReminderSettings() {
  // Settings are looked up by the kind of each entry in PLAYER_REMINDERS, so a new entry there
  // gets its row here without further code, provided the settings hold a value for that kind. The
  // label completes a sentence: "3 saat önce" is read out as "Maçtan 3 saat önce hatırlat".
  const { settings, set } = useReminderSettings();
  // An empty plan gives a line of text instead of an empty list. Each reminder's id serves as the
  // row's key and as part of its test id, so ids must be unique within the plan.
  const { plan, delivery } = useReminderPlan();
  // The button that asks for permission appears only in a browser and only while the permission is
  // undetermined. Once it is denied, a note takes its place; a granted permission shows neither.
  const { permission, ask } = useReminderPermission();
  // This one flag picks the delivery text, the wording of the denied note and the heading above
  // the plan, and it is a condition for the permission button, so these parts agree with each
  // other.
  const inBrowser = delivery === 'whileOpen';

  // The note for a denied permission differs by place: in a browser reminders still appear inside
  // the app, while on a device they cannot be shown at all. In the plan, a reminder's time is
  // written as day and then clock, for example "21 Aralık Pazartesi 18:00".
  return (
    <View style={styles.section} testID="settings.reminders">
      <Text style={styles.heading} accessibilityRole="header">
        Maç hatırlatmaları
      </Text>
      {PLAYER_REMINDERS.map(({ kind, label }) => (
        <View key={kind} style={styles.row}>
          <Checkbox
            value={settings[kind]}
            onChange={(on) => void set(kind, on)}
            checkedColor={colors.black}
            accessibilityLabel={`Maçtan ${label} hatırlat`}
            testID={`settings.reminder.${kind}`}
          />
          <Text style={styles.rowText}>{`Maçtan ${label}`}</Text>
        </View>
      ))}
      <Text style={styles.note} testID="settings.reminderDelivery">
        {inBrowser ? BROWSER_DELIVERY_TEXT : DEVICE_DELIVERY_TEXT}
      </Text>
      {inBrowser && permission === 'undetermined' && (
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Tarayıcı bildirimlerine izin ver"
          testID="settings.allowNotifications"
          onPress={() => void ask()}
        >
          <Text style={styles.buttonText}>Tarayıcı bildirimlerine izin ver</Text>
        </Pressable>
      )}
      {permission === 'denied' && (
        <Text style={styles.note}>
          {inBrowser
            ? 'Tarayıcı bildirimleri kapalı: hatırlatmalar yalnızca uygulamanın içinde görünür.'
            : 'Bildirim izni kapalı: hatırlatmalar gösterilemez. İzni telefonun ayarlarından verebilirsiniz.'}
        </Text>
      )}
      <Text style={styles.subheading} accessibilityRole="header">
        {inBrowser ? 'Sayfa açık kalırsa gösterilecek hatırlatmalar' : 'Kurulu hatırlatmalar'}
      </Text>
      {plan.length === 0 ? (
        <Text style={styles.note} testID="settings.reminderPlan.empty">
          Planlanan hatırlatma yok.
        </Text>
      ) : (
        <View testID="settings.reminderPlan" role="list">
          {plan.map((reminder) => (
            <View key={reminder.id} style={styles.planRow} role="listitem" testID={`settings.reminderPlan.${reminder.id}`}>
              <Text style={styles.planWhen}>{`${dayText(reminder.at)} ${clockText(reminder.at)}`}</Text>
              <Text style={styles.planTitle}>{reminder.title}</Text>
              <Text style={styles.planBody}>{reminder.body}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The gap on the section spaces its direct children, so the notes and the button need no margins
 * of their own. Planned rows sit in a nested view which that gap does not reach, so they carry
 * their own padding and a hairline below.
 */
const styles = StyleSheet.create({
  section: { marginTop: 28, gap: spacing.s },
  heading: { fontSize: fontSizes.field, fontWeight: '700', color: colors.black },
  subheading: { fontSize: fontSizes.body, fontWeight: '700', color: colors.black, marginTop: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  rowText: { fontSize: fontSizes.body, color: colors.black },
  note: { fontSize: fontSizes.note, color: greys[27] },
  button: { alignSelf: 'flex-start', borderWidth: 1, borderColor: colors.black, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: fontSizes.note, fontWeight: '700', color: colors.black },
  planRow: { paddingVertical: spacing.s, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: greys[74] },
  planWhen: { fontSize: fontSizes.caption, fontWeight: '700', color: greys[27] },
  planTitle: { fontSize: fontSizes.body, fontWeight: '700', color: colors.black },
  planBody: { fontSize: fontSizes.note, color: greys[27] },
});
