/*
 * Runs actionButtonLook over a table of line-ups, from not loaded to full, and checks label and
 * colour together.
 */
import { freshGameUsers, type GameUsers } from '@/data/games/models';

import { actionButtonLook } from './gameDetailLogic';

/**
 * Later keys win, so a case states just what differs from a fresh line-up; users({}) is the
 * line-up before any answer, for which a transparent button is expected.
 */
const users = (over: Partial<GameUsers>): GameUsers => ({ ...freshGameUsers(), ...over });

describe('actionButtonLook', () => {
  it.each([
    ['not loaded yet', users({}), 'Maça Katıl', 'transparent'],
    ['open, not joined', users({ lightCount: 3, darkCount: 2, joinedCount: 5, slotCount: 10 }), 'Maça Katıl', 'green'],
    ['open, joined', users({ lightCount: 3, darkCount: 2, joinedCount: 5, slotCount: 10, isJoined: true }), 'Maçtan Çık', 'red'],
    ['full, not joined', users({ lightCount: 5, darkCount: 5, joinedCount: 10, slotCount: 10 }), 'Maç Dolu', 'grey'],
    ['full, joined', users({ lightCount: 5, darkCount: 5, joinedCount: 10, slotCount: 10, isJoined: true }), 'Maç Dolu', 'grey'],
  ])('%s: "%s" on %s', (_case, u, label, colour) => {
    expect(actionButtonLook(u)).toEqual({ label, colour });
  });
});
