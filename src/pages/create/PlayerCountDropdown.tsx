/*
 * Pairs a dropdown of fixed player counts with an info button that opens an explanatory dialog.
 * The selection and its error belong to the parent and pass straight through to the dropdown; the
 * only state held here is whether the dialog is open.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/app/theme';

import { Icon } from '../home/icons';
import { PLAYER_COUNT_ITEMS } from './createGameLogic';
import { Dropdown } from './WizardParts';

/**
 * Kept outside the component so that its reference never changes. The dropdown memoises its
 * filtered items on labelOf, and an inline arrow would make it filter again on each render.
 */
const identity = (item: string) => item;

/** The "NvN" choice; hands on the chosen item. */
export function PlayerCountDropdown({
  selected,
  onSelect,
  error,
}: {
  /**
   * Null means nothing is chosen yet, and the dropdown then shows its hint.
   */
  selected: string | null;
  onSelect: (item: string) => void;
  /**
   * Null for no error; a text appears under the box and turns its border red.
   */
  error: string | null;
}) {
  // The close button and the system's back request both reset this. The backdrop is a plain View,
  // so tapping beside the dialog does not close it.
  const [infoOpen, setInfoOpen] = useState(false);
  return (
    <View style={styles.row}>
      <View style={styles.dropdown}>
        <Dropdown
          hint="Takımlardaki oyuncu sayısı"
          items={PLAYER_COUNT_ITEMS}
          selected={selected}
          labelOf={identity}
          keyOf={identity}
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
      <Modal visible={infoOpen} transparent animationType="fade" onRequestClose={() => setInfoOpen(false)}>
        <View style={styles.barrier}>
          <View style={styles.dialog} testID="createGameTeam.playerCountDialog">
            <Text style={textStyles.dialogTitle}>Oyuncu Sayısı</Text>
            <Text style={textStyles.dialogContent}>
              Takımlar en az 5&apos;er, en çok 14&apos;er kişi olabilir. Seçtiğiniz değer takım sayısını ve her takımdaki
              oyuncu sayısını belirleyecektir.
            </Text>
            <Pressable
              testID="createGameTeam.playerCountDialog.close"
              accessibilityRole="button"
              accessibilityLabel="Kapat"
              onPress={() => setInfoOpen(false)}
              style={styles.close}
            >
              <Text style={styles.closeText}>Kapat</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The row aligns at the top so that the info button stays level with the box when an error message
 * makes the dropdown column taller. Its height of 48 equals the box's minimum height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dropdown: { flex: 1 },
  info: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  barrier: { flex: 1, backgroundColor: colors.barrier, justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: colors.white, borderRadius: 12, padding: 20, gap: 12 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  closeText: { color: colors.brand, fontSize: 15, fontWeight: '700' },
});
