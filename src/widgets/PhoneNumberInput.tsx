// An international phone-number field: a country chosen in a dialog and the national number.
// Every change reports the number in international form and whether it is a valid mobile number.
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '@/app/theme';
import { type CountryCode, phoneNumbers } from '@/platform/phone-number';

import { FadeInSlide } from './FadeInSlide';

export interface PhoneNumberInputProps {
  /** Offered countries; all of them when absent. */
  countries?: readonly CountryCode[];
  initialCountry?: CountryCode;
  hint?: string;
  label?: string;
  variant?: 'outlined' | 'underlined';
  textColor?: string;
  onChanged(international: string): void;
  onValidated(valid: boolean): void;
  testID: string;
}

function countryName(code: CountryCode): string {
  try {
    return new Intl.DisplayNames(['tr'], { type: 'region' }).of(code) ?? code;
  } catch {
    return code;
  }
}

export function PhoneNumberInput(props: PhoneNumberInputProps) {
  const { onChanged, onValidated, testID } = props;
  const offered = useMemo(() => props.countries ?? phoneNumbers.countries(), [props.countries]);
  const [country, setCountry] = useState<CountryCode>(props.initialCountry ?? offered[0] ?? 'TR');
  const [typed, setTyped] = useState('');
  const [choosing, setChoosing] = useState(false);
  const [search, setSearch] = useState('');
  const textColor = props.textColor ?? colors.black;
  const outlined = (props.variant ?? 'outlined') === 'outlined';

  const report = (text: string, code: CountryCode) => {
    const reading = phoneNumbers.read(text, code);
    onChanged(reading.international);
    onValidated(reading.valid);
  };

  const shownCountries = useMemo(() => {
    const term = search.trim().toLocaleLowerCase('tr');
    const all = offered.map((code) => ({ code, name: countryName(code), dial: `+${phoneNumbers.callingCode(code)}` }));
    if (term === '') return all;
    return all.filter((c) => c.name.toLocaleLowerCase('tr').includes(term) || c.dial.includes(term) || c.code.toLowerCase().includes(term));
  }, [offered, search]);

  return (
    <FadeInSlide from="right" durationMs={800}>
      {props.label ? <Text style={[styles.label, { color: textColor }]}>{props.label}</Text> : null}
      <View style={styles.row}>
        <Pressable
          onPress={() => setChoosing(true)}
          style={styles.country}
          testID={`${testID}.country`}
          accessibilityRole="button"
          accessibilityLabel={`Ülke: ${countryName(country)}`}
        >
          <Text style={[styles.countryText, { color: textColor }]}>
            {country} +{phoneNumbers.callingCode(country)}
          </Text>
          <Text style={[styles.caret, { color: textColor }]}>▾</Text>
        </Pressable>
        <TextInput
          value={typed}
          onChangeText={(text) => {
            setTyped(text);
            report(text, country);
          }}
          placeholder={props.hint}
          placeholderTextColor={colors.grey}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          style={[styles.input, outlined ? styles.outlined : styles.underlined, { color: textColor }]}
          testID={`${testID}.input`}
          accessibilityLabel={props.hint ?? props.label ?? 'Telefon numarası'}
        />
      </View>
      <Modal visible={choosing} transparent animationType="fade" onRequestClose={() => setChoosing(false)}>
        <Pressable style={styles.barrier} onPress={() => setChoosing(false)} accessibilityLabel="Kapat">
          <Pressable style={styles.dialog} onPress={() => undefined}>
            {offered.length > 1 ? (
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder="Ülke ara"
                style={styles.search}
                testID={`${testID}.countrySearch`}
                accessibilityLabel="Ülke ara"
              />
            ) : null}
            <FlatList
              data={shownCountries}
              keyExtractor={(item) => item.code}
              renderItem={({ item }) => (
                <Pressable
                  style={styles.countryRow}
                  onPress={() => {
                    setCountry(item.code);
                    setChoosing(false);
                    setSearch('');
                    report(typed, item.code);
                  }}
                  testID={`${testID}.country.${item.code}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.name}
                >
                  <Text style={styles.countryRowName}>{item.name}</Text>
                  <Text style={styles.countryRowDial}>{item.dial}</Text>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </FadeInSlide>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, marginBottom: 4, fontFamily: fonts.default },
  row: { flexDirection: 'row', alignItems: 'center' },
  country: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 10 },
  countryText: { fontSize: 16, fontFamily: fonts.default },
  caret: { fontSize: 14, marginLeft: 4 },
  input: { flex: 1, fontSize: 16, fontFamily: fonts.default, paddingHorizontal: 12, paddingVertical: 14 },
  outlined: { borderWidth: 1, borderColor: colors.red, borderRadius: 5 },
  underlined: { borderBottomWidth: 1, borderBottomColor: colors.brand },
  barrier: { flex: 1, backgroundColor: colors.barrier, justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: colors.white, borderRadius: 8, maxHeight: '80%', paddingVertical: 8 },
  search: { marginHorizontal: 12, marginBottom: 8, borderBottomWidth: 1, borderBottomColor: colors.grey, fontSize: 16, paddingVertical: 8 },
  countryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  countryRowName: { fontSize: 16, color: colors.black, fontFamily: fonts.default },
  countryRowDial: { fontSize: 16, color: colors.labelGrey, fontFamily: fonts.default },
});
