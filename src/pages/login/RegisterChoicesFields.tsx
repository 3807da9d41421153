import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { GENDERS, SPORTS } from '@/data/register/models';

import { type Choice, ChoiceDropdown } from './ChoiceDropdown';
import type { RegisterChoicesState } from './useRegisterChoices';

const genderChoices: Choice[] = GENDERS.map((g) => ({ id: g.id, label: g.text }));
const sportChoices: Choice[] = SPORTS.map((s) => ({ id: s.id, label: s.text }));

interface RegisterChoicesFieldsProps {
  choices: RegisterChoicesState;
  /** Colour of the row labels and the chosen values. */
  textColor: string;
  labelColor: string;
  testIDPrefix: string;
}

function ListOrProgress({ list, render }: { list: Choice[] | null; render: (list: Choice[]) => ReactNode }) {
  return list ? <>{render(list)}</> : <ActivityIndicator style={styles.progress} color={colors.brand} />;
}

/** Gender and sport, then the province and district rows of the registration screens. */
export function RegisterChoicesFields({ choices, textColor, labelColor, testIDPrefix }: RegisterChoicesFieldsProps) {
  const sportId = SPORTS.find((s) => s.text === choices.sportName)?.id ?? 0;
  return (
    <View>
      <View style={styles.row}>
        <ChoiceDropdown
          choices={genderChoices}
          selectedId={choices.genderId}
          onSelect={choices.setGenderId}
          maxListHeight={120}
          accessibilityLabel="Cinsiyet"
          textColor={textColor}
          testID={`${testIDPrefix}.gender`}
        />
        <View style={styles.between} />
        <ChoiceDropdown
          choices={sportChoices}
          selectedId={sportId}
          onSelect={(id) => choices.setSportName(SPORTS.find((s) => s.id === id)?.text ?? 'Futbol')}
          maxListHeight={120}
          accessibilityLabel="Branş"
          textColor={textColor}
          testID={`${testIDPrefix}.sport`}
        />
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: labelColor }]}>Şehir seçiniz </Text>
        <ListOrProgress
          list={choices.provinces}
          render={(list) => (
            <ChoiceDropdown
              choices={list}
              selectedId={choices.provinceId}
              onSelect={choices.setProvinceId}
              maxListHeight={360}
              searchable
              accessibilityLabel="Şehir"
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
            <ChoiceDropdown
              choices={list}
              selectedId={choices.districtId}
              onSelect={choices.setDistrictId}
              maxListHeight={360}
              searchable
              accessibilityLabel="İlçe"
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
