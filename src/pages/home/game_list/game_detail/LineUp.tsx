/*
 * Draws a game's two teams side by side with one action button beneath them and a dialog that
 * confirms leaving. Data and actions come from useLineUp: a press on the button goes to the hook,
 * which may raise confirmingLeave, and that flag opens the dialog here. The button's label and
 * colour are derived from the same users object that fills the columns, so they change together
 * when it reloads. Players can be pressed to reach their profile, open places cannot.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import type { Users } from '@/data/games/models';
import { colors, fonts, greys, spacing } from '@/foundation/theme';
import { useWindowDimensions } from '@/platform/window-size';
import { Dialog } from '@/widgets/Dialog';
import { Picture } from '@/widgets/Picture';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';

import { ACTION_COLOURS, actionButtonLook, LEAVE_CONFIRMATION_TEXT } from './gameDetailLogic';
import { useLineUp } from './useLineUp';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const openPlaceAvatar = require('../../../../../assets/images/thumb_avatar.jpeg');

/**
 * One row of a team. It takes the navigation object from context, so the column above it needs no
 * navigation prop.
 */
function PlayerEntry({ player, testID }: { player: Users; testID: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // A user_id of -1 marks a place nobody has taken. Such a row gets the stock avatar, no button
  // role and no press.
  const isOpenPlace = player.user_id === -1;
  // A real player without an image also falls back to the stock avatar, but is cropped with
  // 'cover' where an open place is stretched with 'fill'. The picture's alt is empty because the
  // row's own label already names the player.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={isOpenPlace ? undefined : 'button'}
      accessibilityLabel={`@${player.username ?? ''}`}
      disabled={isOpenPlace}
      onPress={() => {
        // A null id is not the open-place mark, so the row stays pressable; this check keeps a
        // profile from being opened without an id.
        if (player.user_id !== null) navigation.navigate('ProfilePageNew', { id: player.user_id });
      }}
      style={styles.entry}
    >
      <Picture
        alt=""
        source={isOpenPlace ? openPlaceAvatar : player.image ? { uri: player.image } : openPlaceAvatar}
        style={styles.avatar}
        contentFit={isOpenPlace ? 'fill' : 'cover'}
      />
      <Text style={styles.username} numberOfLines={1}>{`@${player.username ?? ''}`}</Text>
      {!!player.favorite_position && <Text style={styles.position}>{player.favorite_position}</Text>}
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The header sets the count beside the length of the list, open places included: a count of 3 with
 * five entries, two of them with id -1, reads "3 / 5".
 */
function Column({ title, count, players, side }: { title: string; count: number; players: Users[]; side: string }) {
  // Open places share the id -1, so the id alone would give duplicate keys. Adding the index
  // yields "-1-3" and "-1-4", which stay distinct.
  return (
    <View style={styles.column} testID={`lineUp.${side}`}>
      <View style={styles.header}>
        <Text style={styles.headerText} testID={`lineUp.${side}.header`}>
          {`${title}\n${count} / ${players.length}`}
        </Text>
      </View>
      {players.map((player, index) => (
        <PlayerEntry key={`${player.user_id}-${index}`} player={player} testID={`lineUp.${side}.entry.${index}`} />
      ))}
    </View>
  );
}

/**
 * Holds no state of its own: the teams, the dialog flag and the handlers all belong to the hook's
 * result.
 */
export function LineUp({ gameId }: { gameId: number }) {
  const lineUp = useLineUp(gameId);
  const { height } = useWindowDimensions();
  const { users } = lineUp;
  // For example, 10 slots with 4 light, 3 dark, joinedCount 7 and isJoined true give "Maçtan Çık"
  // in red. With 5 and 5 the label becomes "Maç Dolu", since fullness is tested before membership.
  const look = actionButtonLook(users);

  // A lightCount of -1 means the teams have not arrived, so the spinner takes the columns' place;
  // a real 0 shows the columns. The action button sits outside that choice and outside the scroll
  // view, so it keeps its position in both cases. The dialog's minimum height is a fifth of the
  // window, 160 in one 800 high, and follows the window when it is resized.
  return (
    <View style={styles.page} testID="gameDetail.team">
      {users.lightCount === -1 ? (
        <View style={styles.centred}>
          <Spinner color={colors.black} label="Kadro yükleniyor" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.columns}>
          <Column title="Açık Takım" count={users.lightCount} players={lineUp.myTeam} side="light" />
          <Column title="Koyu Takım" count={users.darkCount} players={lineUp.rivalTeam} side="dark" />
        </ScrollView>
      )}
      <Pressable
        testID="gameDetail.joinButton"
        accessibilityRole="button"
        accessibilityLabel={look.label}
        onPress={() => void lineUp.press()}
        style={[styles.action, { backgroundColor: ACTION_COLOURS[look.colour] }]}
      >
        <Text style={styles.actionText}>{look.label}</Text>
      </Pressable>

      <Dialog
        visible={lineUp.confirmingLeave}
        accessibilityLabel="Maçtan çık"
        style={[styles.dialog, { minHeight: height * 0.2 }]}
        testID="gameDetail.leaveDialog"
      >
        <Text style={styles.dialogText}>{LEAVE_CONFIRMATION_TEXT}</Text>
        <View style={styles.dialogButtons}>
          <Pressable
            testID="gameDetail.leaveCancel"
            accessibilityRole="button"
            accessibilityLabel="İptal Et"
            onPress={lineUp.cancelLeave}
            style={[styles.dialogButton, styles.cancelButton]}
          >
            <Text style={styles.cancelText}>İptal Et</Text>
          </Pressable>
          <Pressable
            testID="gameDetail.leaveConfirm"
            accessibilityRole="button"
            accessibilityLabel="Onayla"
            onPress={() => void lineUp.confirmLeave()}
            style={[styles.dialogButton, styles.confirmButton]}
          >
            <Text style={styles.confirmText}>Onayla</Text>
          </Pressable>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * Both columns have flex 1 and so share the width equally, however many players each holds. The
 * name has a fixed width and one line, so a long user name is shortened rather than widening its
 * column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  columns: { flexDirection: 'row', paddingBottom: 16 },
  column: { flex: 1, alignItems: 'center' },
  header: { height: 50, alignItems: 'center', justifyContent: 'center' },
  headerText: { textAlign: 'center', fontSize: 14, fontWeight: '700', color: colors.black },
  entry: { alignItems: 'center', width: '100%' },
  avatar: { width: 60, height: 60, margin: 12, borderRadius: 12, backgroundColor: greys[90] },
  username: { width: 125, textAlign: 'center', fontSize: 13, color: colors.black },
  position: { fontSize: 12, color: colors.grey, marginTop: 2 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: greys[80], marginTop: 8 },
  action: { height: 54, alignItems: 'center', justifyContent: 'center', margin: 12, borderRadius: 12 },
  actionText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  dialog: { borderRadius: 16, padding: 18, gap: spacing.l, justifyContent: 'space-between' },
  dialogText: { fontSize: 15, color: colors.black, fontFamily: fonts.dialog },
  dialogButtons: { flexDirection: 'row', gap: 12 },
  dialogButton: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { borderWidth: 1, borderColor: colors.black },
  confirmButton: { backgroundColor: colors.brand },
  cancelText: { color: colors.black, fontWeight: '700' },
  confirmText: { color: colors.white, fontWeight: '700' },
});
