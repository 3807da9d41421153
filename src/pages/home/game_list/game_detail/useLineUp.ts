/*
 * Joins the game's detail, its players and the join, request and leave calls into one state object
 * for the line-up. The two queries supply the data; press reads the detail to choose an action,
 * and leaving takes two steps, with press opening the confirmation and confirmLeave sending the
 * call. Failures while loading are shown as toasts.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { RootStackParamList } from '@/app/navigation';
import { joinRefusalKind } from '@/data/games/joinRefusal';
import { freshGameUsers, type GameUsers, type Users } from '@/data/games/models';
import {
  useGameDetailQuery,
  useGameUsersQuery,
  useJoinGameMutation,
  useJoinGameRequestMutation,
  useQuitGameMutation,
} from '@/data/games/queries';
import { envelopeRefusal } from '@/data/http/envelopes';
import { failureText } from '@/data/http/failures';
import { useSession } from '@/data/session/useSession';
import { useChangeBottomCubit } from '@/foundation/state';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

export interface LineUpState {
  /**
   * Always an object: a fresh placeholder stands in until the query has data.
   */
  users: GameUsers;
  /**
   * The light team, whichever side the viewer plays on.
   */
  myTeam: Users[];
  /**
   * The dark team, likewise fixed.
   */
  rivalTeam: Users[];
  confirmingLeave: boolean;
  /** The action button: join request, leave confirmation or join. */
  press(): Promise<void>;
  confirmLeave(): Promise<void>;
  cancelLeave(): void;
}

export function useLineUp(gameId: number): LineUpState {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const sessionUserId = useSession((s) => s.sessionUserId);
  const setChangeBottom = useChangeBottomCubit((s) => s.change);
  // Join or request is decided on this game's own detail, never on the one another page left behind.
  const detailQuery = useGameDetailQuery({ gameId }, { refetchOnMount: false });
  const usersQuery = useGameUsersQuery({ gameId });
  const [confirmingLeave, setConfirmingLeave] = useState(false);
  // Kept for the hook's lifetime, so users does not change identity on each render while loading.
  const unloaded = useMemo(() => freshGameUsers(), []);
  const users = usersQuery.data ?? unloaded;
  const detail = detailQuery.data;

  const { error: loadError, errorUpdatedAt } = usersQuery;
  // errorUpdatedAt is a dependency so that a repeated failure shows its toast again even if the
  // error object is the same.
  useEffect(() => {
    if (loadError) showToast(failureText(loadError), 'red');
  }, [loadError, errorUpdatedAt]);

  const loaded = usersQuery.data;
  useEffect(() => {
    // Until both reads are in, or when the game is locked, the shared value is left as it was.
    if (!loaded || !detail || detail.isLocked) return;
    // True when the signed-in user is not among the players; a null list counts as empty and so
    // gives true.
    setChangeBottom(!(loaded.allUsers ?? []).some((u) => u.user_id === sessionUserId));
  }, [loaded, detail, sessionUserId, setChangeBottom]);

  const join = useAction(useJoinGameMutation().mutateAsync, {
    refusal: envelopeRefusal,
    // Only a low balance leads to the wallet; other refusals cause no navigation here.
    onRefusal: (answer) => {
      if (joinRefusalKind(answer) === 'lowBalance') navigation.navigate('/wallet', { userId: sessionUserId });
    },
  });

  const leave = useAction(useQuitGameMutation().mutateAsync, { refusal: envelopeRefusal });

  const request = useAction(useJoinGameRequestMutation().mutateAsync, { refusal: envelopeRefusal });

  const { refetch: refetchDetail } = detailQuery;
  const press = useCallback(async () => {
    let current = detail;
    if (!current) {
      // cancelRefetch: false joins a request already under way instead of cancelling it and
      // starting over.
      const fetched = await refetchDetail({ cancelRefetch: false });
      if (fetched.error) showToast(failureText(fetched.error), 'red');
      current = fetched.data;
    }
    // Without a detail it is unknown whether the game is locked, so nothing is sent.
    if (!current) return;
    if (current.isLocked) await request.run(gameId);
    else if (users.isJoined) setConfirmingLeave(true);
    else await join.run(gameId);
  }, [detail, refetchDetail, request, join, gameId, users.isJoined]);

  const confirmLeave = useCallback(async () => {
    // Closed before the call, so the dialog cannot be confirmed a second time while the request
    // runs.
    setConfirmingLeave(false);
    await leave.run(gameId);
  }, [leave, gameId]);

  return {
    users,
    myTeam: users.lightTeam ?? [],
    rivalTeam: users.darkTeam ?? [],
    confirmingLeave,
    press,
    confirmLeave,
    cancelLeave: () => setConfirmingLeave(false),
  };
}
