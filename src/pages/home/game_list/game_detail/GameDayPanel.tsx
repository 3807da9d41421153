// On the game page: whether the game goes ahead, "Takvime ekle" for a player who joined it,
// and "Davet et" with a link and a text for the group chat.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { parseDetailStart } from '@/data/games/gameDay/gameTime';
import { gameState } from '@/data/games/gameDay/isItOn';
import { gameDayGameOfPage } from '@/data/games/gameDay/myGames';
import {
  CALENDAR_FOLLOWS_GAMES,
  useAddToCalendarMutation,
  useCalendarEntry,
  useGameCancelled,
  useMyGamesQuery,
  useNow,
  useRemoveFromCalendarMutation,
} from '@/data/games/gameDay/queries';
import type { GameDetail } from '@/data/games/models';
import { useGameUsersQuery } from '@/data/games/queries';
import { useSession } from '@/data/session/useSession';
import { colors, fontSizes, greys, spacing } from '@/foundation/theme';
import { Icon, type IconName } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';
import { useAction } from '@/widgets/useAction';

import { GameStateLine } from '../../shared/GameStateLine';
import { InviteDialog } from './InviteDialog';

/**
 * The label serves as both the visible text and the accessible name. `disabled` blocks the press,
 * dims the button and is told to screen readers.
 */
function PanelButton({ icon, label, onPress, testID, disabled = false }: { icon: IconName; label: string; onPress: () => void; testID: string; disabled?: boolean }) {
  return (
    <Pressable
      style={[styles.button, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Icon name={icon} size={18} color={colors.black} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Combines the detail passed in with the line-up, the player's kept games and the calendar entry,
 * and derives from them the game's state, the buttons to offer and what the invite dialog gets.
 * `openInvite` is just the starting value of the dialog's state, so changing the prop after
 * mounting does not open it.
 */
export function GameDayPanel({ gameId, detail, openInvite = false }: { gameId: number; detail: GameDetail; openInvite?: boolean }) {
  // One moment is used for both the state and the line that shows it, so the two cannot disagree
  // about the time left.
  const now = useNow();
  const sessionUserId = useSession((s) => s.sessionUserId);
  // The line-up tells how many have joined; the player's games are the app's game day's read.
  const users = useGameUsersQuery({ gameId }).data;
  const myGames = useMyGamesQuery({ fetch: false });
  // Null both while the list is not there and when this game is not in it; until the line-up
  // loads, either counts as not having joined.
  const match = myGames.matches?.find((m) => m.game_id === gameId) ?? null;
  const cancelled = useGameCancelled(gameId);
  const calendarEntry = useCalendarEntry(gameId);
  // The organiser's reminder opens the page with the invite already up.
  const [inviting, setInviting] = useState(openInvite);

  // A line-up with a `lightCount` of -1 does not count as loaded, so its other fields are not
  // used.
  const lineUpLoaded = users !== undefined && users.lightCount !== -1;
  const startsAt = parseDetailStart(detail);
  // The line-up wins over the kept game: with 2 in the one and 8 in the other, the panel works
  // with 2. With neither, the count is null rather than 0, which keeps unknown apart from empty.
  const joinedCount = lineUpLoaded ? users.joinedCount : (match?.joined_gamers ?? null);
  const state = gameState({ limit: detail.limit, joined: joinedCount, startsAt, cancelled }, now);
  // Same preference as the count, so a player who has left loses the calendar button once the
  // line-up is read again, even if the kept list still holds the game.
  const isPlayer = lineUpLoaded ? users.isJoined : match !== null;
  // Without a readable start time there is no game to write, which also hides the calendar button.
  const game = startsAt === null ? null : gameDayGameOfPage(gameId, detail, startsAt, match);

  // The success text depends on the calendar mode: either the event is already in, or a file was
  // downloaded that the player still has to open.
  const add = useAction(useAddToCalendarMutation().mutateAsync, {
    success: CALENDAR_FOLLOWS_GAMES ? 'Maç takviminize eklendi.' : 'Takvim dosyası indirildi. Açınca maç takviminize eklenir.',
  });
  const remove = useAction(useRemoveFromCalendarMutation().mutateAsync, {
    success: 'İptal dosyası indirildi. Açınca maç takviminizden kalkar.',
  });

  // The null check also narrows `game` for the press handler below.
  const canAdd = isPlayer && state.kind !== 'cancelled' && game !== null;
  // A calendar file cannot take itself back: a player who left gets the file that does.
  const offerRemoval = !CALENDAR_FOLLOWS_GAMES && !isPlayer && calendarEntry !== undefined;

  // A missing price counts as 0 and so as free. The organiser check rules out a null `user_id`
  // first, so two missing ids are not taken for a match.
  return (
    <View style={styles.panel} testID="gameDetail.gameDay">
      <GameStateLine state={state} now={now} free={(detail.gamePrice ?? 0) === 0} testID="gameDetail.state" />
      <View style={styles.buttons}>
        {canAdd && (
          <PanelButton
            icon="calendar"
            label={calendarEntry ? 'Takvimi güncelle' : 'Takvime ekle'}
            testID="gameDetail.addToCalendar"
            onPress={() => void add.run(game)}
          />
        )}
        {offerRemoval && <PanelButton icon="trash" label="Takvimden kaldır" testID="gameDetail.removeFromCalendar" onPress={() => void remove.run(gameId)} />}
        <PanelButton icon="share" label="Davet et" testID="gameDetail.invite" onPress={() => setInviting(true)} />
      </View>
      {calendarEntry && !CALENDAR_FOLLOWS_GAMES && canAdd && (
        <Text style={styles.note}>Saati ya da yeri değişirse dosyayı yeniden indirin; takviminiz aynı maçı günceller.</Text>
      )}
      <InviteDialog
        visible={inviting}
        onClose={() => setInviting(false)}
        gameId={gameId}
        detail={detail}
        startsAt={startsAt}
        users={lineUpLoaded ? users : null}
        match={match}
        organiser={detail.user_id !== null && detail.user_id === sessionUserId}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: spacing.m, borderRadius: 12, backgroundColor: colors.white, borderWidth: 1, borderColor: greys[87], gap: spacing.m },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.black,
    minHeight: 40,
  },
  disabled: { opacity: 0.5 },
  buttonText: { fontSize: fontSizes.note, fontWeight: '700', color: colors.black },
  note: { fontSize: fontSizes.caption, color: greys[33] },
});
