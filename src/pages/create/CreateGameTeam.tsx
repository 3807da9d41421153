/*
 * Final step of the game wizard: it adds the team details to the gameMode handed over in the route
 * params and sends the whole to the backend. Saving first checks the player count and the price,
 * then shows the loading overlay while the request runs. Success refreshes the game lists and
 * returns to '/home'; a refusal or an exception leaves the form open with its entries, and a toast
 * gives the reason.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { dismissLoading, showLoading } from '@/app/loadingOverlay';
import type { RootStackParamList } from '@/app/navigation';
import { HomeController } from '@/data/games/HomeController';
import { gamesKeys } from '@/data/games/queryKeys';
import { failureText } from '@/data/http/failures';
import { Dropdown } from '@/widgets/Dropdown';
import { showToast } from '@/widgets/toast';

import { playerCountOf, validatePlayerCount, validatePrice } from './createGameLogic';
import { PlayerCountDropdown } from './PlayerCountDropdown';
import { FormField, NextButton, WizardFrame } from './WizardParts';

type Props = NativeStackScreenProps<RootStackParamList, 'CreateGameTeam'>;

/**
 * These words are both what the user reads and what goes into the request, so rewording one
 * changes the data sent. The initial state repeats the first item of each list.
 */
const GENDERS = ['Karma', 'Erkek', 'Kadın'] as const;
const GAME_TYPES = ['Futbol', 'Voleybol', 'Balon Futbolu'] as const;

export function CreateGameTeam({ navigation, route }: Props) {
  const { gameMode } = route.params;
  const queryClient = useQueryClient();
  // The initialiser function makes one controller per mounted page; a plain argument would
  // construct a new one on every render.
  const [controller] = useState(() => new HomeController());
  const [playerCount, setPlayerCount] = useState<string | null>(null);
  const [gender, setGender] = useState<string>('Karma');
  const [gameType, setGameType] = useState<string>('Futbol');
  const [price, setPrice] = useState('');
  const [tags, setTags] = useState('');
  // Turned on by the first failed save and never off again. From then on the errors are worked out
  // on each render, so a message disappears as soon as its field is corrected.
  const [validating, setValidating] = useState(false);

  const countError = validating ? validatePlayerCount(playerCount) : null;
  const priceError = validating ? validatePrice(price) : null;

  const save = async () => {
    // Runs the validators directly, because countError and priceError are still null before the
    // first failed attempt. The explicit null test also narrows the type for playerCountOf below.
    if (validatePlayerCount(playerCount) !== null || validatePrice(price) !== null || playerCount === null) {
      setValidating(true);
      return;
    }
    showLoading();
    // The spread comes first so that the values from this form win over fields of the same name in
    // gameMode. The price is sent as the typed text, not as a number.
    const request = {
      ...gameMode,
      tagler: tags,
      game_limit: playerCountOf(playerCount),
      gender,
      game_type: gameType,
      game_price: price,
    };
    try {
      const answer = await controller.createGame(request);
      // The overlay goes before any toast or navigation, and the catch branch takes it down as
      // well, so it does not outlast a failed request.
      dismissLoading();
      // Only a literal true counts as created; a missing or null flag ends in the red toast.
      if (answer.success === true) {
        showToast(answer.description ?? '', 'green');
        // Query keys match by prefix, so this marks every cached query under the games 'list' key
        // as stale. It is not awaited, so leaving the page does not wait for the refetch.
        void queryClient.invalidateQueries({ queryKey: [...gamesKeys.all, 'list'] });
        // Goes back to the '/home' already in the stack and drops the wizard steps above it, so
        // back cannot lead into a form that has been saved.
        navigation.popTo('/home');
      } else {
        showToast(answer.description ?? '', 'red');
      }
    } catch (error) {
      dismissLoading();
      showToast(failureText(error), 'red');
    }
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
      <NextButton label="Oyunu Kaydet" onPress={() => void save()} testID="createGameTeam.save" />
    </WizardFrame>
  );
}
