/**
 * Who may be sent a code and who may try one. Nobody who merely knows a phone number or a user name can keep its
 * owner out: strangers are counted per address and together, apart from the owner, whose own address is the one
 * the account last signed in from; a new code never replaces a valid one a stranger did not ask for; wrong codes
 * never destroy a code. Guessing stays bounded: an account takes a fixed number of wrong codes a day.
 */
import type { Db } from '../db';
import { Tally } from './attempts';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export const SMS_CODE_TTL_MS = 5 * MINUTE_MS;
export const RESET_CODE_TTL_MS = 15 * MINUTE_MS;
/** Codes of one account valid at once; each wrong code is compared with all of them. */
export const LIVE_CODES = 3;

interface Limit {
  count: number;
  windowMs: number;
}

/** Sends: per address and phone, per address over all numbers, per phone from strangers, and the owner's own. */
export const SEND_LIMITS = {
  addressAndPhone: { count: 3, windowMs: 10 * MINUTE_MS },
  address: { count: 30, windowMs: HOUR_MS },
  phoneFromStrangers: { count: 5, windowMs: 10 * MINUTE_MS },
  phoneFromOwner: { count: 10, windowMs: 10 * MINUTE_MS },
  resetFromStrangers: { count: 3, windowMs: HOUR_MS },
  resetFromOwner: { count: 3, windowMs: HOUR_MS },
} satisfies Record<string, Limit>;

/** Wrong SMS codes: per account and address, and per account from strangers together and from its owner. */
export const GUESS_LIMITS = {
  addressAndAccount: { count: 5, windowMs: 15 * MINUTE_MS },
  fromStrangers: { count: 100, windowMs: DAY_MS },
  fromOwner: { count: 20, windowMs: DAY_MS },
} satisfies Record<string, Limit>;

/** Whoever asks, as the policy sees them. */
export interface Asker {
  /** The request's address. */
  address: string;
  /** Whether the address is the one the account last signed in from (or the caller holds its session). */
  owner: boolean;
}

type Charge = { tally: Tally; id: number };

export class CodePolicy {
  private readonly tallies = new Map<string, Tally>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Counts an SMS code for the phone if every limit allows it; false (and nothing counted) otherwise. */
  maySendSms(asker: Asker, phone: string): boolean {
    return this.allOrNothing([
      ['send address', SEND_LIMITS.address, asker.address],
      asker.owner
        ? ['send owner', SEND_LIMITS.phoneFromOwner, `${phone} ${asker.address}`]
        : ['send address phone', SEND_LIMITS.addressAndPhone, `${phone} ${asker.address}`],
      ...(asker.owner ? [] : [['send phone', SEND_LIMITS.phoneFromStrangers, phone] as const]),
    ]);
  }

  /** Counts a reset code for the account if every limit allows it. */
  maySendReset(asker: Asker, userId: number): boolean {
    return this.allOrNothing([
      ['send address', SEND_LIMITS.address, asker.address],
      asker.owner ? ['reset owner', SEND_LIMITS.resetFromOwner, String(userId)] : ['reset strangers', SEND_LIMITS.resetFromStrangers, String(userId)],
    ]);
  }

  /**
   * Counts a try of an SMS code as wrong, before it is compared. 'address' when this address has used up its
   * tries on the account, 'account' when the account's tries of this kind of asker are used up, else the tries
   * this address has left should the code be wrong, and a ticket to forgive when it is right.
   */
  chargeGuess(asker: Asker, userId: number): 'address' | 'account' | { triesLeft: number; forgive(): void } {
    const pair = this.charge('guess pair', GUESS_LIMITS.addressAndAccount, `${userId} ${asker.address}`);
    if (pair.over) {
      pair.charge.tally.forgive(pair.charge.id);
      return 'address';
    }
    const limit = asker.owner ? GUESS_LIMITS.fromOwner : GUESS_LIMITS.fromStrangers;
    const account = this.charge(asker.owner ? 'guess owner' : 'guess strangers', limit, String(userId));
    const charges = [pair.charge, account.charge];
    const forgive = (): void => charges.forEach((c) => c.tally.forgive(c.id));
    if (account.over) {
      forgive();
      return 'account';
    }
    return { triesLeft: GUESS_LIMITS.addressAndAccount.count - pair.before - 1, forgive };
  }

  private allOrNothing(checks: (readonly [string, Limit, string])[]): boolean {
    const made = checks.map(([kind, limit, key]) => this.charge(kind, limit, key));
    if (made.every((m) => !m.over)) return true;
    for (const m of made) m.charge.tally.forgive(m.charge.id);
    return false;
  }

  private charge(kind: string, limit: Limit, key: string): { charge: Charge; before: number; over: boolean } {
    const tally = this.tally(kind, limit);
    const { before, id } = tally.charge(key);
    return { charge: { tally, id }, before, over: before >= limit.count };
  }

  private tally(kind: string, limit: Limit): Tally {
    let tally = this.tallies.get(kind);
    if (!tally) {
      tally = new Tally(this.db, kind, limit.windowMs, this.now);
      this.tallies.set(kind, tally);
    }
    return tally;
  }
}
