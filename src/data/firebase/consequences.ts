// Device reports change nothing a screen shows.
import { type ConsequenceTable, nothing } from '../consequences';
import type * as queries from './queries';

export const firebaseConsequences = {
  useSendGuidMutation: nothing,
  useSendLocationMutation: nothing,
} satisfies ConsequenceTable<typeof queries>;
