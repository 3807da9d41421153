// An international phone-number field: a country chosen in a dialog and the national number.
// Every change reports the number in international form and whether it is a valid mobile number.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, fontSizes, greys } from '@/foundation/theme';
import { type CountryCode, START_COUNTRIES, usePhoneNumbers } from '@/platform/phone-number';
import { useWindowDimensions } from '@/platform/window-size';
import { Text } from '@/widgets/Text';

import type { DropdownMenu as DropdownMenuType } from './Dropdown';
import { FadeInSlide } from './FadeInSlide';
import { focusLook, useFieldFocus } from './fieldFocus';
import { TextInput } from './TextInput';

export interface PhoneNumberInputProps {
  /** Offered countries; all of them when absent. */
  countries?: readonly CountryCode[];
  /**
   * Read once, as the starting state: a later change of this prop doesn't move the chosen country.
   * When it is absent the field starts on the first offered country, or on TR if the offered list
   * is empty.
   */
  initialCountry?: CountryCode;
  hint?: string;
  label?: string;
  variant?: 'outlined' | 'underlined';
  textColor?: string;
  /** Draws the outline red: the caller shows why beside it. */
  invalid?: boolean;
  /** The number field lost the focus. */
  onLeave?(): void;
  onChanged(international: string): void;
  /**
   * Follows onChanged for each reading, so the two calls describe the same text and country.
   * Neither is called while the reader is still absent.
   */
  onValidated(valid: boolean): void;
  /** True while typed text waits for the number reader's code, false once it has been read. */
  onPending?(pending: boolean): void;
  testID: string;
}

// The country dialog (a list and a dialog layer) comes with its first opening.
type CountryMenu = typeof DropdownMenuType<Country>;
/**
 * Shared by every field in the app, so the dialog's code is requested once however many fields are
 * pressed.
 */
let menuLoad: Promise<CountryMenu> | null = null;
function loadCountryMenu(): Promise<CountryMenu> {
  // A promise already there, running or fulfilled, is handed out again; presses in quick
  // succession wait for the same import.
  menuLoad ??= import('./Dropdown').then(
    (module) => module.DropdownMenu as CountryMenu,
    (error: unknown) => {
      // A rejected promise kept here would fail each later press too. Clearing it lets the next
      // press start a new import, while the rethrow still tells the current caller that this one
      // failed.
      menuLoad = null;
      throw error;
    },
  );
  return menuLoad;
}

interface Country {
  code: CountryCode;
  name: string;
  dial: string;
}

/**
 * These accessors stand outside the component so the dialog receives the same functions on every
 * render.
 */
const countryLabel = (c: Country) => c.name;
const countryKey = (c: Country) => c.code;
const countryDial = (c: Country) => c.dial;
/**
 * Lets a search match the name, the dialling code or the country code: Germany gives "Almanya +49
 * DE".
 */
const countrySearchText = (c: Country) => `${c.name} ${c.dial} ${c.code}`;

// Building the region names takes tens of milliseconds: done once, and not for the start
// country, whose name is known.
let regionNames: Intl.DisplayNames | null | undefined;

/**
 * Takes the name from the start countries first, then the Turkish region name from Intl, and falls
 * back to the bare country code, so the result can always be shown.
 */
function countryName(code: CountryCode): string {
  const known = START_COUNTRIES[code]?.name;
  if (known) return known;
  try {
    regionNames ??= new Intl.DisplayNames(['tr'], { type: 'region' });
  } catch {
    regionNames = null;
  }
  return regionNames?.of(code) ?? code;
}

export function PhoneNumberInput(props: PhoneNumberInputProps) {
  const { onChanged, onValidated, onPending, testID } = props;
  const phoneNumbers = usePhoneNumbers();
  const [loadedCountries, setLoadedCountries] = useState<CountryCode[] | null>(null);
  const everyCountry = props.countries === undefined;
  // Fetches the full list only when the caller restricts nothing and the reader is present. The
  // live flag drops an answer that arrives after unmounting or after the dependencies changed. A
  // failed load is swallowed, and the field goes on offering the countries it already had.
  useEffect(() => {
    if (!everyCountry || !phoneNumbers) return;
    let live = true;
    phoneNumbers.loadAllCountries().then(
      () => live && setLoadedCountries(phoneNumbers.countries()),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [everyCountry, phoneNumbers]);
  // The first source present wins: the caller's list, the fully loaded list, what the reader knows
  // so far, then the start countries. The offer can therefore grow while the field is on screen,
  // but the chosen country stays as it is.
  const offered = useMemo(
    () => props.countries ?? loadedCountries ?? phoneNumbers?.countries() ?? (Object.keys(START_COUNTRIES) as CountryCode[]),
    [props.countries, loadedCountries, phoneNumbers],
  );
  const [country, setCountry] = useState<CountryCode>(props.initialCountry ?? offered[0] ?? 'TR');
  const [typed, setTyped] = useState('');
  const [choosing, setChoosing] = useState(false);
  // Set at the first opening and never reset, so the built list survives closing the dialog and is
  // ready for the next opening.
  const [listWanted, setListWanted] = useState(false);
  const [CountryMenu, setCountryMenu] = useState<CountryMenu | null>(null);
  const focus = useFieldFocus();
  const { height } = useWindowDimensions();
  const textColor = props.textColor ?? colors.black;
  const outlined = (props.variant ?? 'outlined') === 'outlined';

  // Before the reader arrives the start countries supply the code. A country found in neither
  // place gives an empty string, and the button then shows a lone plus sign.
  const callingCode = (code: CountryCode) => phoneNumbers?.callingCode(code) ?? START_COUNTRIES[code]?.callingCode ?? '';

  // What is typed before the reader has come is read the moment it comes.
  const unread = useRef<{ text: string; code: CountryCode } | null>(null);
  // Without the reader only the newest text and country are kept: after "5" and then "53", just
  // "53" is read later. The country is a parameter because a caller that has just chosen a new one
  // can't yet see it in state.
  const report = (text: string, code: CountryCode) => {
    if (!phoneNumbers) {
      unread.current = { text, code };
      onPending?.(true);
      return;
    }
    const reading = phoneNumbers.read(text, code);
    onChanged(reading.international);
    onValidated(reading.valid);
  };
  // Reads the waiting text when the reader arrives. The effect also runs again whenever a caller
  // passes new callback functions; with nothing waiting it returns at once, so inline callbacks
  // cause no extra reports.
  useEffect(() => {
    const waiting = unread.current;
    if (!phoneNumbers || !waiting) return;
    // Emptied before the callbacks run, so a render they trigger can't report the same text again.
    unread.current = null;
    const reading = phoneNumbers.read(waiting.text, waiting.code);
    // Ends the pending state before the result is delivered, so the caller doesn't receive a
    // verdict while still marked as waiting.
    onPending?.(false);
    onChanged(reading.international);
    onValidated(reading.valid);
  }, [phoneNumbers, onChanged, onValidated, onPending]);

  // The list is built when the dialog first opens, not for a dialog that stays closed.
  const countries = useMemo(
    () =>
      listWanted
        ? offered.map((code): Country => ({ code, name: countryName(code), dial: `+${phoneNumbers?.callingCode(code) ?? START_COUNTRIES[code]?.callingCode ?? ''}` }))
        : [],
    [offered, listWanted, phoneNumbers],
  );

  return (
    <FadeInSlide from="right" durationMs={800}>
      {props.label ? <Text style={[styles.label, { color: textColor }]}>{props.label}</Text> : null}
      <View style={styles.row}>
        <Pressable
          onPress={() => {
            // The dialog opens only once its code is there. If loading fails nothing opens, and
            // another press tries again.
            loadCountryMenu().then(
              (menu) => {
                // React calls a function given to a state setter as an updater, so passing the
                // component directly would run it and store its result. The wrapping arrow stores
                // the component itself.
                setCountryMenu(() => menu);
                setListWanted(true);
                setChoosing(true);
              },
              () => undefined,
            );
          }}
          style={styles.country}
          testID={`${testID}.country`}
          accessibilityRole="button"
          accessibilityLabel={`Ülke: ${countryName(country)}`}
        >
          <Text style={[styles.countryText, { color: textColor }]}>
            {country} +{callingCode(country)}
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
          onFocus={focus.onFocus}
          onBlur={() => {
            // The field's own focus state has to be cleared here as well, since this handler
            // replaces the one from useFieldFocus; otherwise the focus look would stay on.
            focus.onBlur();
            props.onLeave?.();
          }}
          style={[
            styles.input,
            focusLook.noRing,
            outlined ? styles.outlined : styles.underlined,
            props.invalid && (outlined ? styles.outlinedInvalid : styles.underlinedInvalid),
            focus.focused && !props.invalid && (outlined ? focusLook.box : focusLook.underline),
            { color: textColor },
          ]}
          testID={`${testID}.input`}
          accessibilityLabel={props.hint ?? props.label ?? 'Telefon numarası'}
        />
      </View>
      {CountryMenu && (
        <CountryMenu
          visible={choosing}
          onClose={() => setChoosing(false)}
          items={countries}
          labelOf={countryLabel}
          keyOf={countryKey}
          detailOf={countryDial}
          selected={countries.find((c) => c.code === country) ?? null}
          onSelect={(item) => {
            setCountry(item.code);
            // Reports the same digits under the new country, as the number and its validity depend
            // on both. item.code is passed because country still holds the old choice until the
            // next render.
            report(typed, item.code);
          }}
          searchHint={offered.length > 1 ? 'Ülke ara' : undefined}
          searchTextOf={countrySearchText}
          maxListHeight={Math.round(height * 0.65)}
          accessibilityLabel="Ülke"
          testID={`${testID}.country`}
        />
      )}
    </FadeInSlide>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.caption, marginBottom: 4, fontFamily: fonts.default },
  row: { flexDirection: 'row', alignItems: 'center' },
  country: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 10 },
  countryText: { fontSize: fontSizes.subtitle, fontFamily: fonts.default },
  caret: { fontSize: fontSizes.body, marginLeft: 4 },
  input: { flex: 1, fontSize: fontSizes.subtitle, fontFamily: fonts.default, paddingHorizontal: 12, paddingVertical: 14 },
  // Red only while the number is called wrong, never on an untouched form.
  outlined: { borderWidth: 1, borderColor: greys[46], borderRadius: 5 },
  outlinedInvalid: { borderColor: colors.red },
  underlined: { borderBottomWidth: 1, borderBottomColor: colors.brand },
  underlinedInvalid: { borderBottomColor: colors.red },
});
