
/*
 * Pins the exact text a reply sends, including a quoted message whose content is null and a send
 * that quotes nothing.
 */
import { testMessage } from '@/testing/messages';

import { quotedText } from './conversationLogic';

const ME = 1;
const PEER = 5;

const msg = testMessage;

it('a reply sends the quote, one line feed and the typed text', () => {
  expect(quotedText(msg(3, PEER, ME, 'Saat kaçta?'), 'Yedide')).toBe('Alıntı: Saat kaçta?\nYedide');
  expect(quotedText(msg(3, PEER, ME, null), 'x')).toBe('Alıntı: \nx');
  expect(quotedText(null, 'Yedide')).toBe('Yedide');
});
