// The home page's fifth tab: the user's name and the account menu, with sign-out and deletion.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type RootStackParamList, ROUTE_NAMES, type RouteName } from '@/app/navigation';
import type { AccountIcon, AccountModel } from '@/data/account/models';
import { useAccountMenu, useDeleteAccountMutation } from '@/data/account/queries';
import { useSession } from '@/data/session/useSession';
import { colors, fontSizes } from '@/foundation/theme';
import { Dialog } from '@/widgets/Dialog';
import { Icon, type IconName } from '@/widgets/Icon';
import { LiveAnimation } from '@/widgets/LiveAnimation';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

import { useEndDeletedSession, useSignOut } from './useSignOut';

/**
 * Maps the icon names in the menu data to the names the Icon widget knows. As a Record over
 * AccountIcon it must be complete: a new icon name without an entry here fails type checking.
 */
const MENU_ICONS: Record<AccountIcon, IconName> = {
  'account-circle-outline': 'accountCircle',
  'live-tv': 'liveTv',
  'supervisor-account': 'supervisor',
  wallet: 'wallet',
  shop: 'shop',
  settings: 'settings',
  email: 'envelope',
  lock: 'lock',
  phone: 'phone',
  'event-note-outline': 'eventNote',
  help: 'help',
  exit: 'exit',
  delete: 'trash',
};

// Before the menu: the player's coming games, one tap from the account tab.
const MY_GAMES_ENTRY: AccountModel = { route: 'MyGamesPage', item: 'Maçlarım', icon: 'event-note-outline', token: null };

/**
 * Used as the dialog's visible title and as its accessibility label, so both say the same.
 */
export const DELETE_QUESTION = 'Kullanıcını Silmek istediğine emin misin ?';

/**
 * Narrows a route from the menu data to one the navigator knows. The list is widened to strings
 * first, because includes on a list of literals would accept just those literals.
 */
function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/**
 * One menu line with its divider. The live entry is picked out by its route and shows an animation
 * in place of its icon. The test id turns the route's first slash into a dot: '/profile' gives
 * 'account.menu.profile', while 'MyGamesPage' has no slash and gives 'account.menuMyGamesPage'.
 */
function MenuRow({ entry, onPress }: { entry: AccountModel; onPress: () => void }) {
  return (
    <View>
      <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={entry.item} testID={`account.menu${entry.route.replace('/', '.')}`}>
        {entry.route === '/liveGame' ? (
          <View style={styles.leading}>
            <LiveAnimation size={40} />
          </View>
        ) : (
          <View style={[styles.leading, styles.iconCircle]}>
            <Icon name={MENU_ICONS[entry.icon]} size={22} color={colors.white} />
          </View>
        )}
        <Text style={styles.item}>{entry.item}</Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Renders the menu from useAccountMenu under a fixed first entry and sends each press through
 * open. Most entries navigate, while sign-out and deletion act on the session. Deletion takes two
 * steps: the entry opens the dialog, and its confirm button runs the request.
 */
export function AccountPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Selects the name alone, which is the one part of the session shown here.
  const userName = useSession((s) => s.sessionUserName);
  const menu = useAccountMenu();
  const exitApp = useSignOut();
  const endDeletedSession = useEndDeletedSession();
  // Whether the delete dialog is open. Cancelling, a close request and a successful deletion set
  // it back; a refusal does not.
  const [deleting, setDeleting] = useState(false);

  // mutateAsync is passed because its promise rejects on failure, which lets useAction tell a
  // refusal from a success.
  const deleteAccount = useAction(useDeleteAccountMutation().mutateAsync, {
    onSuccess: async () => {
      // The dialog closes before the session ends, since ending it leads away to the phone
      // sign-in.
      setDeleting(false);
      await endDeletedSession();
    },
  });

  // Decides what a menu entry does, and the order matters. A token wins over the route, so an
  // entry with one goes to '/addphone' whatever its route says. '/removeAccount' and '/exit' are
  // actions and are tested before the general navigation. A route unknown to the navigator does
  // nothing, so menu data naming such a page cannot break the press.
  const open = (entry: AccountModel) => {
    if (entry.token !== null) {
      // The phone page gets the token as a parameter; the general branch below passes none.
      navigation.navigate('/addphone', { token: entry.token });
    } else if (entry.route === '/removeAccount') {
      // Nothing is deleted yet; the request waits for the confirm button.
      setDeleting(true);
    } else if (entry.route === '/exit') {
      // Not awaited: the sign-out hook does its own navigation and shows its own failure message.
      void exitApp();
    } else if (isRouteName(entry.route)) {
      // The cast is needed because navigate is typed per route, and a union of route names does
      // not fit a single signature.
      navigation.navigate(entry.route as never);
    }
  };

  return (
    <View style={styles.page} testID="account">
      <View style={styles.nameStrip}>
        <Text style={styles.name} testID="account.userName" accessibilityRole="header">
          {userName}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.menu}>
        <MenuRow entry={MY_GAMES_ENTRY} onPress={() => navigation.navigate('MyGamesPage')} />
        {menu.map((entry) => (
          <MenuRow key={entry.route} entry={entry} onPress={() => open(entry)} />
        ))}
      </ScrollView>
      <Dialog visible={deleting} onRequestClose={() => setDeleting(false)} accessibilityLabel={DELETE_QUESTION} testID="account.deleteDialog" style={styles.dialog}>
        <Text style={styles.dialogTitle}>{DELETE_QUESTION}</Text>
        <View style={styles.dialogButtons}>
          <Pressable onPress={() => setDeleting(false)} style={styles.dialogButton} accessibilityRole="button" accessibilityLabel="İptal" testID="account.deleteCancel">
            <Text style={styles.dialogButtonText}>İptal</Text>
          </Pressable>
          <Pressable onPress={() => void deleteAccount.run()} style={styles.dialogButton} accessibilityRole="button" accessibilityLabel="Onayla" testID="account.deleteConfirm">
            <Text style={[styles.dialogButtonText, styles.confirm]}>Onayla</Text>
          </Pressable>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * iconCircle has half the 40-point size of leading as its radius, which makes the box round.
 * Change both together, along with the animation's size of 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  nameStrip: { backgroundColor: colors.white, paddingVertical: 16, alignItems: 'center' },
  name: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  menu: { paddingBottom: 50 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  leading: { width: 40, height: 40, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  iconCircle: { borderRadius: 20, backgroundColor: colors.black },
  item: { fontSize: fontSizes.note, color: colors.black, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, opacity: 0.5, marginHorizontal: 20 },
  // The question keeps clear of the box's edges at every text size.
  dialog: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8 },
  dialogTitle: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.black, textAlign: 'center', marginBottom: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 10 },
  dialogButtonText: { fontSize: fontSizes.bodyLarge, color: colors.black },
  confirm: { color: colors.failureAccent, fontWeight: 'bold' },
});
