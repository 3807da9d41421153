// An international phone-number field: a country chosen in a dialog and the national number.
// Every change reports the number in international form and whether it is a valid mobile number.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { colors, fonts } from '@/app/theme';
import { type CountryCode, phoneNumbers } from '@/platform/phone-number';

import { DropdownMenu } from './Dropdown';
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

interface Country {
  code: CountryCode;
  name: string;
  dial: string;
}

const countryLabel = (c: Country) => c.name;
const countryKey = (c: Country) => c.code;
const countryDial = (c: Country) => c.dial;
const countrySearchText = (c: Country) => `${c.name} ${c.dial} ${c.code}`;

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
  const { height } = useWindowDimensions();
  const textColor = props.textColor ?? colors.black;
  const outlined = (props.variant ?? 'outlined') === 'outlined';

  const report = (text: string, code: CountryCode) => {
    const reading = phoneNumbers.read(text, code);
    onChanged(reading.international);
    onValidated(reading.valid);
  };

  const countries = useMemo(
    () => offered.map((code): Country => ({ code, name: countryName(code), dial: `+${phoneNumbers.callingCode(code)}` })),
    [offered],
  );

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
      <DropdownMenu
        visible={choosing}
        onClose={() => setChoosing(false)}
        items={countries}
        labelOf={countryLabel}
        keyOf={countryKey}
        detailOf={countryDial}
        selected={countries.find((c) => c.code === country) ?? null}
        onSelect={(item) => {
          setCountry(item.code);
          report(typed, item.code);
        }}
        searchHint={offered.length > 1 ? 'Ülke ara' : undefined}
        searchTextOf={countrySearchText}
        maxListHeight={Math.round(height * 0.65)}
        accessibilityLabel="Ülke"
        testID={`${testID}.country`}
      />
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
});
