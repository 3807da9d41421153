/*
 * Checks what the conversation list says aloud and what it shows when there is nothing to list.
 * Scripted answers take the place of the backend, and a simulated push makes the page read the
 * next one. The announcer double keeps everything said so far, so the checks compare the whole
 * list and would also catch an extra announcement.
 */
import { screen } from '@testing-library/react-native';
import { act } from 'react';

import type { Conversation } from '@/data/message/models';
import { announcerDouble } from '@/platform/announce/testDouble';
import { pushDouble } from '@/platform/push/testDouble';
import { renderScreen } from '@/testing/renderScreen';

import { MessagePageNewRoute } from './MessagePageNewRoute';

/**
 * Only the id and the unread count vary, as the announcement depends on the sum of the counts.
 */
const conversation = (userId: number, unreadMessageCount: number): Conversation => ({
  userId,
  fullName: `Oyuncu ${userId}`,
  profileImage: '',
  unreadMessageCount,
  lastMessageContent: 'Selam',
  lastMessageDate: null,
});

// The push double is shared between tests, so it is put back after each one.
afterEach(() => pushDouble.reset());

it('says the new number of unread messages when a message comes in, not when the list first opens', async () => {
  const answers = [
    [conversation(1, 1), conversation(2, 0)],
    [conversation(1, 1), conversation(2, 2)],
    // Read elsewhere: fewer is nothing to say.
    [conversation(1, 0), conversation(2, 0)],
  ];
  // Counts the reads to pick the answer; reads beyond the third repeat the last one instead of
  // running off the array.
  let asked = 0;
  renderScreen(MessagePageNewRoute, {
    route: '/messageNew',
    controllers: { message: { getChatUsers: async () => answers[Math.min(asked++, answers.length - 1)]! } },
  });
  expect(await screen.findByText('Oyuncu 2')).toBeTruthy();
  expect(announcerDouble.said()).toEqual([]);

  // The push carries no data: its arrival alone triggers the read. The total goes from 1 + 0 to 1
  // + 2, hence the 3 announced.
  await act(async () => pushDouble.emitForeground({ data: {} }));
  expect(await screen.findByLabelText('Oyuncu 2, 2 okunmamış mesaj')).toBeTruthy();
  expect(announcerDouble.said()).toEqual(['3 okunmamış mesaj']);

  await act(async () => pushDouble.emitForeground({ data: {} }));
  expect(await screen.findByLabelText('Oyuncu 2')).toBeTruthy();
  expect(announcerDouble.said()).toEqual(['3 okunmamış mesaj']);
});

it('an empty list shows the message animation above "Henüz mesaj yok", not an error', async () => {
  renderScreen(MessagePageNewRoute, { route: '/messageNew', controllers: { message: { getChatUsers: async () => [] } } });
  expect(await screen.findByText('Henüz mesaj yok')).toBeTruthy();
  expect(screen.getByRole('image', { name: 'Mesaj yok' })).toBeTruthy();
  expect(screen.queryByText(/^Hata/)).toBeNull();
});
