// What each registration change makes out of date: nothing cached belongs to a user not yet signed in.
import { type ConsequenceTable, nothing } from '../consequences';
import type * as queries from './queries';

export const registerConsequences = {
  useRegisterMutation: nothing,
} satisfies ConsequenceTable<typeof queries>;
