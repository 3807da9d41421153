/*
 * Draws a game's state as an icon, a headline and an optional note. The words come from the shared
 * state texts, and only the colour and icon are chosen here, by the kind of state.
 */
import { StyleSheet, View } from 'react-native';

import { type GameState, gameStateTexts } from '@/data/games/gameDay/isItOn';
import { colors, fontSizes, greys } from '@/foundation/theme';
import { Icon, type IconName } from '@/widgets/Icon';
import { Text } from '@/widgets/Text';

/**
 * Leaving out "unknown" by type means that a new kind of state does not compile until it has a
 * look here.
 */
const LOOK: Record<Exclude<GameState['kind'], 'unknown'>, { colour: string; icon: IconName }> = {
  confirmed: { colour: colors.successAccent, icon: 'check' },
  needsPlayers: { colour: colors.orange, icon: 'hourglass' },
  cancelled: { colour: colors.failureAccent, icon: 'close' },
};

/** Whether the game goes ahead: "Kesinleşti", how many it still needs and until when, or called off. */
export function GameStateLine({ state, now, free, testID }: { state: GameState; now: number; free: boolean; testID: string }) {
  const texts = gameStateTexts(state, now, free);
  // Without texts nothing is drawn; the check on the kind also narrows it, so the lookup below
  // always finds an entry.
  if (!texts || state.kind === 'unknown') return null;
  const look = LOOK[state.kind];
  return (
    <View style={styles.line} testID={testID}>
      <Icon name={look.icon} size={16} color={look.colour} />
      <View style={styles.texts}>
        <Text style={[styles.headline, { color: look.colour }]} testID={`${testID}.headline`}>
          {texts.headline}
        </Text>
        {texts.note !== null && <Text style={styles.note}>{texts.note}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  texts: { flex: 1 },
  headline: { fontSize: fontSizes.note, fontWeight: '700' },
  note: { fontSize: fontSizes.caption, color: greys[33], marginTop: 1 },
});
