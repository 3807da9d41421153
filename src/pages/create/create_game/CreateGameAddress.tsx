/*
 * Collects where a game will be played, as one step of the game creation wizard, and hands the
 * result to the team step. Two checkboxes decide whether the user describes a pitch of their own
 * or picks a venue from the loaded list. The rules for this live in the logic module, and the page
 * only asks them what to show. Going on first checks the visible pitch fields, then lets
 * applyAddress accept or refuse the whole choice. The game travels as a route parameter: it comes
 * in, and an updated one goes out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import type { Venues } from '@/data/venues/models';
import { useLazyVenuesQuery } from '@/data/venues/queries';
import { CheckBoxButton } from '@/widgets/CheckBoxButton';
import { Dropdown } from '@/widgets/Dropdown';
import { FieldError } from '@/widgets/FieldError';
import { PhoneNumberInput } from '@/widgets/PhoneNumberInput';
import { showToast } from '@/widgets/toast';

import { applyAddress, required, showsOwnPitchFields, showsVenuePicker } from './createGameLogic';
import { FormField, NextButton, WizardFrame } from './WizardParts';

type Props = NativeStackScreenProps<RootStackParamList, 'CreateGameAddress'>;

/**
 * A null id is the mark for "nothing chosen"; the dropdown is then given null as its selection
 * instead of this object.
 */
const NO_VENUE: Venues = { id: null, name: null, description: null };

export function CreateGameAddress({ navigation, route }: Props) {
  const { gameMode } = route.params;
  const venues = useLazyVenuesQuery();
  // Falls back to an empty list while there is no data, so the dropdown can be rendered before the
  // venues arrive.
  const venueList = venues.data?.venues ?? [];

  const [isPrivate, setPrivate] = useState(false);
  const [ownPitch, setOwnPitch] = useState(false);
  const [listed, setListed] = useState(false);
  const [pitchName, setPitchName] = useState('');
  const [pitchAddress, setPitchAddress] = useState('');
  const [pitchPhone, setPitchPhone] = useState('');
  // Starts as false, so a phone field the user never touched blocks the step like a wrong number
  // does.
  const [phoneValid, setPhoneValid] = useState(false);
  const [phoneLeft, setPhoneLeft] = useState(false);
  const [venue, setVenue] = useState<Venues>(NO_VENUE);
  const [validating, setValidating] = useState(false);

  // This one answer decides whether the pitch fields are rendered, show errors and are checked in
  // next, so a hidden field can't hold the user back.
  const ownFields = showsOwnPitchFields({ ownPitch, listed });
  // Derived on each render, not stored: after a refused attempt the message goes as soon as the
  // field is filled, without another press of the button.
  const nameError = validating && ownFields ? required(pitchName) : null;
  const addressError = validating && ownFields ? required(pitchAddress) : null;
  // The number is called wrong after an attempt to go on, or once the field was left.
  const phoneError = (validating || phoneLeft) && ownFields && !phoneValid ? 'Telefon numarası hatalı' : null;

  // The empty dependency list keeps the same function across renders. The || also replaces an
  // empty name, which ?? would let through.
  const venueLabel = useCallback((v: Venues) => v.name || 'Saha Seçiniz', []);
  const venueKey = useCallback((v: Venues) => String(v.id), []);

  // Field errors and refusals are reported differently: a bad pitch field switches on the messages
  // beside the fields, while a refusal from applyAddress has no field of its own and shows as a
  // toast. Either way the user stays on this step.
  const next = () => {
    if (ownFields && (required(pitchName) !== null || required(pitchAddress) !== null || !phoneValid)) {
      setValidating(true);
      return;
    }
    // Gets both checkbox values and the texts of both branches, even those not on screen, so
    // choosing which of them count is left to applyAddress.
    const result = applyAddress(gameMode, { isPrivate, ownPitch, listed, pitchName, pitchAddress, pitchPhone, venue });
    if (!result.ok) {
      showToast(result.toast, 'red');
      return;
    }
    // Passes on the game returned by applyAddress, not the one from the route, which lacks this
    // step's choices. Push keeps this page mounted below, so coming back finds the entries still
    // there.
    navigation.push('CreateGameTeam', { gameMode: result.gameMode });
  };

  // The values live in this component, not in the conditional fields, so a pitch name or address
  // survives hiding and showing its field. The same goes for "Listede Var": unticking "Kendi Saham
  // Var" hides the box but leaves its value, which is why the rules are given both flags.
  return (
    <WizardFrame
      title="Oyunu Başlat > Adres Bilgileri"
      step={1}
      onBack={() => navigation.goBack()}
      testID="createGameAddress"
    >
      <CheckBoxButton
        label="ÖZEL (Yalnızca davet edilen oyuncular girebilir.)"
        value={isPrivate}
        onChanged={setPrivate}
        testID="createGameAddress.private"
      />
      <CheckBoxButton
        label="Kendi Saham Var"
        value={ownPitch}
        onChanged={setOwnPitch}
        testID="createGameAddress.ownPitch"
      />
      {ownPitch && (
        <CheckBoxButton label="Listede Var" value={listed} onChanged={setListed} testID="createGameAddress.listed" />
      )}
      {ownFields && (
        <>
          <FormField
            hint="Özel Saha İsmi *"
            value={pitchName}
            onChange={setPitchName}
            error={nameError}
            testID="createGameAddress.pitchName"
          />
          <View>
            <PhoneNumberInput
              hint="Özel Saha Numarası *"
              initialCountry="TR"
              onChanged={setPitchPhone}
              onValidated={setPhoneValid}
              onLeave={() => setPhoneLeft(true)}
              invalid={phoneError !== null}
              testID="createGameAddress.pitchPhone"
            />
            <FieldError text={phoneError} testID="createGameAddress.pitchPhone.error" />
          </View>
          <FormField
            hint="Özel Adres *"
            value={pitchAddress}
            onChange={setPitchAddress}
            error={addressError}
            multiline
            testID="createGameAddress.pitchAddress"
          />
        </>
      )}
      {showsVenuePicker({ ownPitch, listed }) && (
        <Dropdown
          hint="Saha Seçiniz"
          items={venueList}
          selected={venue.id === null ? null : venue}
          labelOf={venueLabel}
          keyOf={venueKey}
          onSelect={setVenue}
          searchHint="Arama yapın..."
          maxListHeight={350}
          testID="createGameAddress.venue"
        />
      )}
      <NextButton label="Takım Bilgileri >>" onPress={next} testID="createGameAddress.next" />
    </WizardFrame>
  );
}
