import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '@/app/navigation';
import { useChangeBottomCubit, useGameFavorite } from '@/app/state';
import type { HomeController } from '@/data/games/HomeController';
import { freshGameUsers, type GameDetail, type GameUsers, type Users } from '@/data/games/models';
import { gamesKeys } from '@/data/games/queryKeys';
import { failureText } from '@/data/http/failures';
import { session } from '@/data/session/session';
import { showToast } from '@/widgets/toast';

import { LOW_BALANCE_TEXT } from './gameDetailLogic';

export interface LineUpState {
  users: GameUsers;
  myTeam: Users[];
  rivalTeam: Users[];
  confirmingLeave: boolean;
  /** The action button: join request, leave confirmation or join. */
  press(): Promise<void>;
  confirmLeave(): Promise<void>;
  cancelLeave(): void;
}

export function useLineUp(controller: HomeController, gameId: number): LineUpState {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const queryClient = useQueryClient();
  const setChangeBottom = useChangeBottomCubit((s) => s.change);
  const setGameFavorite = useGameFavorite((s) => s.change);
  const [users, setUsers] = useState<GameUsers>(freshGameUsers);
  const [teams, setTeams] = useState<{ myTeam: Users[]; rivalTeam: Users[] }>({ myTeam: [], rivalTeam: [] });
  const [confirmingLeave, setConfirmingLeave] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Join or request is decided on this game's own detail, never on the one another page left behind.
  const currentDetail = useCallback(
    (): Promise<GameDetail> =>
      Promise.resolve(controller.gameDetailCache.get(gameId) ?? controller.getGameDetail(gameId)),
    [controller, gameId],
  );

  const load = useCallback(async () => {
    try {
      const detail = await currentDetail();
      const result = await controller.getGameUsers(gameId);
      if (!result || !mounted.current) return;
      setUsers(result);
      if (!detail.isLocked) {
        setChangeBottom(!(result.allUsers ?? []).some((u) => u.user_id === session.sessionUserId));
      }
      setTeams({ myTeam: result.lightTeam ?? [], rivalTeam: result.darkTeam ?? [] });
    } catch (error) {
      if (mounted.current) showToast(failureText(error), 'red');
    }
  }, [controller, gameId, currentDetail, setChangeBottom]);

  useEffect(() => {
    void load();
  }, [load]);

  const listsChanged = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: [...gamesKeys.all, 'list'] });
    void queryClient.invalidateQueries({ queryKey: gamesKeys.tournaments() });
  }, [queryClient]);

  const join = useCallback(async () => {
    let answer;
    try {
      answer = await controller.joinGame(gameId);
    } catch (error) {
      showToast(failureText(error), 'red');
      return;
    }
    if (answer === null) return;
    if (answer.success === true) {
      setUsers((current) => ({ ...current, isJoined: true }));
      setGameFavorite(true);
      listsChanged();
      await load();
      return;
    }
    const description = answer.description ?? '';
    showToast(description, 'red');
    if (description.includes(LOW_BALANCE_TEXT)) navigation.navigate('/wallet', { userId: session.sessionUserId });
  }, [controller, gameId, load, listsChanged, navigation, setGameFavorite]);

  const leave = useCallback(async () => {
    let answer;
    try {
      answer = await controller.quitGame(gameId);
    } catch (error) {
      showToast(failureText(error), 'red');
      return;
    }
    if (answer === null) return;
    if (answer.success === true) {
      setUsers((current) => ({ ...current, isJoined: false }));
      setGameFavorite(false);
      listsChanged();
      await load();
      return;
    }
    showToast(answer.description ?? '', 'red');
  }, [controller, gameId, load, listsChanged, setGameFavorite]);

  const request = useCallback(async () => {
    try {
      const answer = await controller.joinGameRequest(gameId);
      if (answer.success === true) {
        setUsers((current) => ({ ...current }));
        return;
      }
      showToast(answer.description ?? '', 'red');
    } catch (error) {
      showToast(failureText(error), 'red');
    }
  }, [controller, gameId]);

  const press = useCallback(async () => {
    let detail: GameDetail;
    try {
      detail = await currentDetail();
    } catch (error) {
      showToast(failureText(error), 'red');
      return;
    }
    if (detail.isLocked) await request();
    else if (users.isJoined) setConfirmingLeave(true);
    else await join();
  }, [currentDetail, request, join, users.isJoined]);

  const confirmLeave = useCallback(async () => {
    setConfirmingLeave(false);
    await leave();
  }, [leave]);

  return {
    users,
    myTeam: teams.myTeam,
    rivalTeam: teams.rivalTeam,
    confirmingLeave,
    press,
    confirmLeave,
    cancelLeave: () => setConfirmingLeave(false),
  };
}
