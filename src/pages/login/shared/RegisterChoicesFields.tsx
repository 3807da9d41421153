/*
 * Renders the registration choices as drop-downs over state that the caller owns. Nothing is
 * stored here: a pick goes out through one of the setters in choices and returns as a new selected
 * id. Gender and sport come from constant lists, while provinces and districts arrive in choices
 * and are null until loaded. The district row depends on the province row, because
 * useRegisterChoices queries districts by the chosen province id.
 */
import { StyleSheet, View } from 'react-native';

import { GENDERS, SPORTS } from '@/data/register/models';
import { colors, fontSizes } from '@/foundation/theme';
import { Dropdown } from '@/widgets/Dropdown';
import { Spinner } from '@/widgets/Spinner';
import { Text } from '@/widgets/Text';

import type { Choice, RegisterChoicesState } from './useRegisterChoices';

/**
 * Built once at module level, so the arrays keep their identity from render to render.
 */
const genderChoices: Choice[] = GENDERS.map((g) => ({ id: g.id, label: g.text }));
const sportChoices: Choice[] = SPORTS.map((s) => ({ id: s.id, label: s.text }));

const choiceLabel = (choice: Choice) => choice.label;
const choiceKey = (choice: Choice) => String(choice.id);

interface RegisterChoicesFieldsProps {
  choices: RegisterChoicesState;
  /** Colour of the row labels and the chosen values. */
  textColor: string;
  labelColor: string;
  testIDPrefix: string;
}


interface ChoiceFieldProps {
  label: string;
  list: Choice[];
  selectedId: number;
  onSelect: (id: number) => void;
  searchable?: boolean;
  textColor: string;
  testID: string;
}

/** One registration drop-down; it shows the first entry while its id is not in the list. */
function ChoiceField({ label, list, selectedId, onSelect, searchable = false, textColor, testID }: ChoiceFieldProps) {
  // Falling back to the first entry affects display only: onSelect is not called, so the caller's
  // id stays unchanged until the user picks. An empty list yields null, meaning no selection.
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

/** A titled row with a searchable list fed by the backend; a progress indicator until it arrives. */
function ListRow({
  title,
  list,
  labelColor,
  ...field
}: { title: string; list: Choice[] | null; labelColor: string } & Omit<ChoiceFieldProps, 'list' | 'searchable'>) {
  // Null and an empty list differ here: null shows the spinner, while [] is truthy and shows a
  // drop-down without entries. The spinner's label is built from the field's, so "Şehir" is
  // announced as "Şehir listesi yükleniyor".
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: labelColor }]}>{title}</Text>
      {list ? <ChoiceField {...field} list={list} searchable /> : <Spinner style={styles.progress} color={colors.brand} label={`${field.label} listesi yükleniyor`} />}
    </View>
  );
}

/** Gender and sport, then the province and district rows of the registration screens. */
export function RegisterChoicesFields({ choices, textColor, labelColor, testIDPrefix }: RegisterChoicesFieldsProps) {
  // The state keeps the sport by its text, but the drop-down works with ids, so the name is looked
  // up here and turned back into text in onSelect. An unknown name gives 0.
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
      <ListRow
        title="Şehir seçiniz "
        label="Şehir"
        list={choices.provinces}
        selectedId={choices.provinceId}
        onSelect={choices.setProvinceId}
        textColor={textColor}
        labelColor={labelColor}
        testID={`${testIDPrefix}.province`}
      />
      <ListRow
        title="İlçe seçiniz "
        label="İlçe"
        list={choices.districts}
        selectedId={choices.districtId}
        onSelect={choices.setDistrictId}
        textColor={textColor}
        labelColor={labelColor}
        testID={`${testIDPrefix}.district`}
      />
    </View>
  );
}

/**
 * The fixed label width makes the province and district drop-downs start at the same distance from
 * the left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  between: { width: 12 },
  label: { width: 110, fontSize: fontSizes.body },
  progress: { height: 50, flex: 1 },
});
