import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { RootStackParamList } from '@/app/navigation';
import { joinRefusalKind } from '@/data/games/joinRefusal';
import { useJoinRequested } from '@/data/games/joinsMadeHere';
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
import type { PaymentQuestion } from '@/widgets/PaymentConfirmDialog';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { priceText } from '../gameListLogic';
import { JOIN_REFUND_RULE } from './gameDetailLogic';

/** What a screen reader hears after each action: the button's new label is all the screen shows. */
export const JOINED_STATUS = 'Maça katıldınız.';
export const LEFT_STATUS = 'Maçtan çıktınız.';
export const REQUESTED_STATUS = 'Katılma isteğiniz gönderildi.';

export interface LineUpState {
  users: GameUsers;
  myTeam: Users[];
  rivalTeam: Users[];
  confirmingLeave: boolean;
  /** The paid join's question, while it is asked. */
  joinQuestion: PaymentQuestion | null;
  /** A join request went to the organiser of this locked game. */
  requested: boolean;
  /** The action button: join request, leave confirmation, the paid join's question, or a free join. */
  press(): Promise<void>;
  confirmLeave(): Promise<void>;
  cancelLeave(): void;
  confirmJoin(): Promise<void>;
  cancelJoin(): void;
}

export function useLineUp(gameId: number): LineUpState {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const sessionUserId = useSession((s) => s.sessionUserId);
  const setChangeBottom = useChangeBottomCubit((s) => s.change);
  // Join or request is decided on this game's own detail, never on the one another page left behind.
  const detailQuery = useGameDetailQuery({ gameId }, { refetchOnMount: false });
  const usersQuery = useGameUsersQuery({ gameId });
  const [confirmingLeave, setConfirmingLeave] = useState(false);
  const [joinQuestion, setJoinQuestion] = useState<PaymentQuestion | null>(null);
  const requestedHere = useJoinRequested(gameId);
  const unloaded = useMemo(() => freshGameUsers(), []);
  const users = usersQuery.data ?? unloaded;
  const detail = detailQuery.data;
  // A request only stands for a game that still takes requests.
  const requested = requestedHere && detail?.isLocked === true;

  const { error: loadError, errorUpdatedAt } = usersQuery;
  useEffect(() => {
    if (loadError) showToast(failureText(loadError), 'red');
  }, [loadError, errorUpdatedAt]);

  const loaded = usersQuery.data;
  useEffect(() => {
    if (!loaded || !detail || detail.isLocked) return;
    setChangeBottom(!(loaded.allUsers ?? []).some((u) => u.user_id === sessionUserId));
  }, [loaded, detail, sessionUserId, setChangeBottom]);

  const join = useAction(useJoinGameMutation().mutateAsync, {
    refusal: envelopeRefusal,
    onRefusal: (answer) => {
      if (joinRefusalKind(answer) === 'lowBalance') navigation.navigate('/wallet', { userId: sessionUserId });
    },
    status: JOINED_STATUS,
  });

  const leave = useAction(useQuitGameMutation().mutateAsync, { refusal: envelopeRefusal, status: LEFT_STATUS });

  const request = useAction(useJoinGameRequestMutation().mutateAsync, { refusal: envelopeRefusal, status: REQUESTED_STATUS });

  const { refetch: refetchDetail } = detailQuery;
  const press = useCallback(async () => {
    let current = detail;
    if (!current) {
      const fetched = await refetchDetail({ cancelRefetch: false });
      if (fetched.error) showToast(failureText(fetched.error), 'red');
      current = fetched.data;
    }
    if (!current) return;
    if (current.isLocked) {
      if (!requested) await request.run(gameId);
    } else if (users.isJoined) setConfirmingLeave(true);
    // Money leaves the wallet only after the player has seen how much, and when it comes back.
    else if ((current.gamePrice ?? 0) > 0) setJoinQuestion({ what: 'Maç katılım ücreti', amount: priceText(current.gamePrice), refundRule: JOIN_REFUND_RULE });
    else await join.run(gameId);
  }, [detail, refetchDetail, request, join, gameId, users.isJoined, requested]);

  const confirmJoin = useCallback(async () => {
    setJoinQuestion(null);
    await join.run(gameId);
  }, [join, gameId]);

  const confirmLeave = useCallback(async () => {
    setConfirmingLeave(false);
    await leave.run(gameId);
  }, [leave, gameId]);

  return {
    users,
    myTeam: users.lightTeam ?? [],
    rivalTeam: users.darkTeam ?? [],
    confirmingLeave,
    joinQuestion,
    requested,
    press,
    confirmLeave,
    cancelLeave: () => setConfirmingLeave(false),
    confirmJoin,
    cancelJoin: () => setJoinQuestion(null),
  };
}
