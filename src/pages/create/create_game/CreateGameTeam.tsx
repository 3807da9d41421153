/*
 * Gathers the team size, gender, game type, price and tags, then sends the finished request. The
 * earlier steps' answers arrive in route.params and are merged with this step's state only on
 * save. The mutation runs through useAction, which is given envelopeRefusal to recognise a refusal
 * and a callback that leaves the wizard on success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '@/app/navigation';
import { useCreateGameMutation } from '@/data/games/queries';
import { envelopeRefusal } from '@/data/http/envelopes';
import { Dropdown } from '@/widgets/Dropdown';
import { useAction } from '@/widgets/useAction';

import { playerCountOf, validatePlayerCount, validatePrice } from './createGameLogic';
import { PlayerCountDropdown } from './PlayerCountDropdown';
import { FormField, NextButton, WizardFrame } from './WizardParts';

type Props = NativeStackScreenProps<RootStackParamList, 'CreateGameTeam'>;

/**
 * These strings are sent as they stand in gender and game_type, so changing a label changes the
 * request. The first entry of each list is also the starting value below.
 */
const GENDERS = ['Karma', 'Erkek', 'Kadın'] as const;
const GAME_TYPES = ['Futbol', 'Voleybol', 'Balon Futbolu'] as const;

export function CreateGameTeam({ navigation, route }: Props) {
  const { gameMode } = route.params;
  // Null means nothing chosen yet, which validatePlayerCount reports as a required field.
  const [playerCount, setPlayerCount] = useState<string | null>(null);
  const [gender, setGender] = useState<string>('Karma');
  const [gameType, setGameType] = useState<string>('Futbol');
  const [price, setPrice] = useState('');
  const [tags, setTags] = useState('');
  const [validating, setValidating] = useState(false);

  // Errors are derived on each render, so once validating is set a message disappears as soon as
  // its field becomes valid.
  const countError = validating ? validatePlayerCount(playerCount) : null;
  const priceError = validating ? validatePrice(price) : null;

  // A refused game stays on this step; an accepted one goes back to the home page already open.
  const createGame = useAction(useCreateGameMutation().mutateAsync, {
    refusal: envelopeRefusal,
    success: (answer) => answer.description ?? '',
    // popTo removes the wizard pages above home, so going back from there does not reopen a
    // submitted form.
    onSuccess: () => navigation.popTo('/home'),
  });

  const save = () => {
    // validatePlayerCount already rejects null; the last test narrows the type so that
    // playerCountOf can take the value below.
    if (validatePlayerCount(playerCount) !== null || validatePrice(price) !== null || playerCount === null) {
      setValidating(true);
      return;
    }
    // gameMode is spread first so that this step's answers replace its starting values. "5v5" goes
    // out as game_limit 5, while the price is sent as typed, so "37,5" keeps its comma.
    void createGame.run({
      ...gameMode,
      tagler: tags,
      game_limit: playerCountOf(playerCount),
      gender,
      game_type: gameType,
      game_price: price,
    });
  };

  return (
    <WizardFrame
      title="Oyunu Başlat > Takım Bilgileri"
      step={2}
      onBack={() => navigation.goBack()}
      testID="createGameTeam"
    >
      <PlayerCountDropdown selected={playerCount} onSelect={setPlayerCount} error={countError} />
      <Dropdown
        hint="Cinsiyet"
        items={GENDERS}
        selected={gender}
        onSelect={setGender}
        testID="createGameTeam.gender"
      />
      <Dropdown
        hint="Oyun türü"
        items={GAME_TYPES}
        selected={gameType}
        onSelect={setGameType}
        testID="createGameTeam.gameType"
      />
      <FormField
        hint="Oyuna giriş fiyat *"
        value={price}
        onChange={setPrice}
        error={priceError}
        keyboardType="numeric"
        testID="createGameTeam.price"
      />
      <FormField
        label="Maç Tagleri"
        hint="#örnek1,#örnek2,#örnek3"
        value={tags}
        onChange={setTags}
        error={null}
        testID="createGameTeam.tags"
      />
      <NextButton label="Oyunu Kaydet" onPress={save} testID="createGameTeam.save" />
    </WizardFrame>
  );
}
