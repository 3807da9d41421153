/*
 * Checks how waiting messages are matched against history and how the outbox keeps them on the
 * device. The matching cases call alreadyStored directly with small lists. The device cases run an
 * Outbox over an in-memory store, so a second instance can read back what the first wrote, and
 * look at the list only after ready.
 */
import type { Preferences } from '@/platform/preferences';
import { testMessage } from '@/testing/messages';

import type { MessageNewModel } from './models';
import { alreadyStored, Outbox, outboxKey, type WaitingMessage } from './outbox';

const ME = 1;
const PEER = 5;

const msg = (messageId: number, sender: number, content: string) => testMessage(messageId, sender, sender === ME ? PEER : ME, content);

/**
 * With afterId 10, a stored copy must have id 11 or higher to match; id 9 is too old.
 */
const waiting = (localId: string, text: string, afterId = 10): WaitingMessage => ({ localId, peer: PEER, text, afterId, tried: true });

/**
 * The map changes during the call itself, before the returned promise settles, so a test can check
 * values right after a removal without awaiting.
 */
function memoryPreferences(initial: Record<string, string> = {}): Preferences & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: async (key) => values.get(key) ?? null,
    getStrings: async () => ({}) as never,
    setString: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
}

describe('which waiting messages the history already holds', () => {
  it.each<[string, WaitingMessage[], MessageNewModel[], string[]]>([
    ['the same text from me after it was written', [waiting('a', 'Geliyorum')], [msg(11, ME, 'Geliyorum')], ['a']],
    ['the same text only from before', [waiting('a', 'Geliyorum')], [msg(9, ME, 'Geliyorum')], []],
    ['the partner wrote the same words', [waiting('a', 'Geliyorum')], [msg(12, PEER, 'Geliyorum')], []],
    ['another text', [waiting('a', 'Geliyorum')], [msg(12, ME, 'Geliyorum!')], []],
    ['one stored copy of a text written twice answers for one of them', [waiting('a', 'Tamam'), waiting('b', 'Tamam')], [msg(11, ME, 'Tamam')], ['a']],
    ['two stored copies answer for both', [waiting('a', 'Tamam'), waiting('b', 'Tamam')], [msg(11, ME, 'Tamam'), msg(12, ME, 'Tamam')], ['a', 'b']],
  ])('%s', (_case, entries, history, stored) => {
    expect([...alreadyStored(entries, history, ME)]).toEqual(stored);
  });
});

describe('the outbox on the device', () => {
  it('keeps what was stored before what is written while it is read, and forgets what leaves', async () => {
    const before = [{ ...waiting('old', 'ilk'), tried: false }];
    const prefs = memoryPreferences({ [outboxKey(ME)]: JSON.stringify(before) });
    const outbox = new Outbox(ME, prefs);
    // Added before ready resolves, so it is held in memory only; once the read finishes it goes
    // behind 'ilk' and the joined list is written.
    const written = outbox.add(PEER, 'ikinci', 3);
    outbox.add(2, 'başkasına', 3);
    await outbox.ready;
    expect(outbox.forPeer(PEER).map((m) => m.text)).toEqual(['ilk', 'ikinci']);

    const again = new Outbox(ME, prefs);
    await again.ready;
    expect(again.forPeer(PEER).map((m) => m.text)).toEqual(['ilk', 'ikinci']);

    // The key is removed only when the list is empty, so the message to peer 2 has to leave as
    // well.
    outbox.remove('old');
    outbox.remove(written.localId);
    outbox.remove(outbox.forPeer(2)[0].localId);
    expect(prefs.values.has(outboxKey(ME))).toBe(false);
  });

  // Three ways to an empty list: the parse throws, the array check fails, and the filter drops an
  // entry whose localId is a number.
  it.each([['not JSON', '{'], ['not a list', '{"a":1}'], ['entries of the wrong shape', '[{"localId":1}]']])(
    'reads a stored value that is %s as empty',
    async (_case, value) => {
      const outbox = new Outbox(ME, memoryPreferences({ [outboxKey(ME)]: value }));
      await outbox.ready;
      expect(outbox.forPeer(PEER)).toEqual([]);
    },
  );
});
