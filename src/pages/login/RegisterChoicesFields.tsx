/*
 * Draws the gender, sport, province and district choices of a registration form. Values and lists
 * come in through the RegisterChoicesState object and selections go back through its setters, so
 * no choice is stored here. Gender and sport use fixed lists, while the province and district
 * lists can be null, in which case a spinner stands in for the drop-down.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { GENDERS, SPORTS } from '@/data/register/models';
import { Dropdown } from '@/widgets/Dropdown';

import type { Choice, RegisterChoicesState } from './useRegisterChoices';

/**
 * Built once when the module loads. Renaming text to label gives the fixed lists the same shape as
 * provinces and districts, so one ChoiceField serves all four.
 */
const genderChoices: Choice[] = GENDERS.map((g) => ({ id: g.id, label: g.text }));
const sportChoices: Choice[] = SPORTS.map((s) => ({ id: s.id, label: s.text }));

const choiceLabel = (choice: Choice) => choice.label;
const choiceKey = (choice: Choice) => String(choice.id);

interface RegisterChoicesFieldsProps {
  choices: RegisterChoicesState;
  /** Colour of the row labels and the chosen values. */
  textColor: string;
  /**
   * Colour of the texts beside the province and district drop-downs; the gender and sport row has
   * no such texts.
   */
  labelColor: string;
  testIDPrefix: string;
}

/**
 * Only null brings up the spinner. An empty array is truthy, so it still renders a drop-down, one
 * with no entries. The render callback receives the list already narrowed to non-null.
 */
function ListOrProgress({ list, render }: { list: Choice[] | null; render: (list: Choice[]) => ReactNode }) {
  return list ? <>{render(list)}</> : <ActivityIndicator style={styles.progress} color={colors.brand} />;
}

/** One registration drop-down; it shows the first entry while its id is not in the list. */
function ChoiceField({
  label,
  list,
  selectedId,
  onSelect,
  searchable = false,
  textColor,
  testID,
}: {
  label: string;
  list: Choice[];
  selectedId: number;
  onSelect: (id: number) => void;
  /**
   * Adds the search hint and raises the greatest list height from 120 to 360.
   */
  searchable?: boolean;
  textColor: string;
  testID: string;
}) {
  // The fallback to the first entry is for display only: onSelect is not called for it. With
  // entries 5 and 9 and a selectedId of 0, the field shows entry 5 while the caller's state still
  // holds 0. An empty list selects null.
  return (
    <Dropdown
      look="outlined"
      hint={label}
      items={list}
      selected={list.find((c) => c.id === selectedId) ?? list[0] ?? null}
      labelOf={choiceLabel}
      keyOf={choiceKey}
      onSelect={(choice) => onSelect(choice.id)}
      maxListHeight={searchable ? 360 : 120}
      searchHint={searchable ? 'Ara' : undefined}
      searchLabel={`${label} ara`}
      textColor={textColor}
      testID={testID}
    />
  );
}

/** Gender and sport, then the province and district rows of the registration screens. */
export function RegisterChoicesFields({ choices, textColor, labelColor, testIDPrefix }: RegisterChoicesFieldsProps) {
  // The state keeps the sport by name but the drop-down works by id, so the value is converted
  // here and turned back in onSelect. A name not found in SPORTS becomes 0, and an id not found
  // there becomes 'Futbol'.
  const sportId = SPORTS.find((s) => s.text === choices.sportName)?.id ?? 0;
  return (
    <View>
      <View style={styles.row}>
        <ChoiceField
          label="Cinsiyet"
          list={genderChoices}
          selectedId={choices.genderId}
          onSelect={choices.setGenderId}
          textColor={textColor}
          testID={`${testIDPrefix}.gender`}
        />
        <View style={styles.between} />
        <ChoiceField
          label="Branş"
          list={sportChoices}
          selectedId={sportId}
          onSelect={(id) => choices.setSportName(SPORTS.find((s) => s.id === id)?.text ?? 'Futbol')}
          textColor={textColor}
          testID={`${testIDPrefix}.sport`}
        />
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: labelColor }]}>Şehir seçiniz </Text>
        <ListOrProgress
          list={choices.provinces}
          render={(list) => (
            <ChoiceField
              label="Şehir"
              list={list}
              selectedId={choices.provinceId}
              onSelect={choices.setProvinceId}
              searchable
              textColor={textColor}
              testID={`${testIDPrefix}.province`}
            />
          )}
        />
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: labelColor }]}>İlçe seçiniz </Text>
        <ListOrProgress
          list={choices.districts}
          render={(list) => (
            <ChoiceField
              label="İlçe"
              list={list}
              selectedId={choices.districtId}
              onSelect={choices.setDistrictId}
              searchable
              textColor={textColor}
              testID={`${testIDPrefix}.district`}
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  between: { width: 12 },
  label: { width: 110, fontSize: 14 },
  progress: { height: 50, flex: 1 },
});
