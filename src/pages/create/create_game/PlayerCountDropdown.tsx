/*
 * Pairs the team-size dropdown with an info button that opens a dialog explaining the choice. The
 * selected item and its error belong to the caller, and only the dialog's open state is held here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { Dropdown } from '@/widgets/Dropdown';
import { Icon } from '@/widgets/Icon';
import { InfoDialog } from '@/widgets/InfoDialog';

import { PLAYER_COUNT_ITEMS } from './createGameLogic';

const PLAYER_COUNT_INFO =
  "Takımlar en az 5'er, en çok 14'er kişi olabilir. Seçtiğiniz değer takım sayısını ve her takımdaki oyuncu sayısını belirleyecektir.";

/** The "NvN" choice; hands on the chosen item. */
export function PlayerCountDropdown({
  selected,
  onSelect,
  error,
}: {
  /**
   * One of PLAYER_COUNT_ITEMS, or null before a choice. The list runs from "1v1" to "14v14", so
   * sizes under five can be picked and are turned down by validatePlayerCount.
   */
  selected: string | null;
  onSelect: (item: string) => void;
  error: string | null;
}) {
  // Kept apart from the selection, so opening or closing the dialog leaves the chosen item alone.
  const [infoOpen, setInfoOpen] = useState(false);
  return (
    <View style={styles.row}>
      <View style={styles.dropdown}>
        <Dropdown
          hint="Takımlardaki oyuncu sayısı"
          items={PLAYER_COUNT_ITEMS}
          selected={selected}
          onSelect={onSelect}
          error={error}
          testID="createGameTeam.playerCount"
        />
      </View>
      <Pressable
        testID="createGameTeam.playerCountInfo"
        accessibilityRole="button"
        accessibilityLabel="Oyuncu Sayısı"
        onPress={() => setInfoOpen(true)}
        style={styles.info}
      >
        <Icon name="info" size={22} color={colors.black} />
      </Pressable>
      <InfoDialog
        visible={infoOpen}
        title="Oyuncu Sayısı"
        text={PLAYER_COUNT_INFO}
        buttonLabel="Kapat"
        onClose={() => setInfoOpen(false)}
        testID="createGameTeam.playerCountDialog"
        buttonTestID="createGameTeam.playerCountDialog.close"
      />
    </View>
  );
}

/**
 * The dropdown takes the width left beside the 44-wide button, and flex-start keeps the button at
 * the top if the dropdown's side grows taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dropdown: { flex: 1 },
  info: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
});
