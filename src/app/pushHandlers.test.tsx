/*
 * Checks what push messages do to the screen stack and to the shown notifications, with a push
 * double in place of the real service. A test subscribes the root handlers, emits a message or
 * presets the launching one, moves the fake clock, then reads the navigator's state or the list of
 * shown notifications. The doubles and the session are shared module state, so they are set up
 * before each test. Every test also releases its own subscription, or its handlers would still
 * react in the next one.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetSessionValues, session } from '@/data/session/session';
import { shownNotifications } from '@/platform/notifications/testDouble';
import { pushDouble } from '@/platform/push/testDouble';
import type { PushMessage } from '@/platform/push/types';
import { renderScreen } from '@/testing/renderScreen';

import { navigatorKey, resetTo } from './navigation';
import { NOTIFICATION_OPEN_DELAY_MS, subscribeRootPushHandlers } from './pushHandlers';

function Home() {
  return <Text>ana sayfa</Text>;
}
function Conversation() {
  return <Text>sohbet</Text>;
}

/**
 * Leaves the stack at /home, /social. The route count then tells the outcomes apart: two routes
 * mean nothing opened, one means the stack was reset.
 */
function showApp() {
  renderScreen(Home, { route: '/home', screens: { '/social': Home, ConversationPage: Conversation } });
  act(() => navigatorKey.current!.navigate('/social'));
}

const chat = (data: Record<string, string>): PushMessage => ({ data });

beforeEach(() => {
  // The handlers wait before they open a page; the fake clock lets a test stop just short of that
  // moment.
  jest.useFakeTimers();
  pushDouble.reset();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  shownNotifications.length = 0;
  session.sessionToken = 'tok';
});
afterEach(() => {
  jest.useRealTimers();
  resetSessionValues();
});

describe('a tapped chat notification', () => {
  it('opens the conversation a second later as the only screen', async () => {
    showApp();
    const unsubscribe = subscribeRootPushHandlers();
    act(() => pushDouble.emitOpened(chat({ senderId: '7', fullName: 'Ayşe Yılmaz', profileImage: 'https://img/7.png' })));
    // Stops 50 ms short of the delay, where /social must still be in front; the next 100 ms end 50
    // ms past it.
    await act(() => jest.advanceTimersByTimeAsync(NOTIFICATION_OPEN_DELAY_MS - 50));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/social');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('sohbet')).toBeTruthy();
    const state = navigatorKey.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual(['ConversationPage']);
    // The message carries the id as the text '7', while the page's params hold the number 7.
    expect(state.routes[0].params).toEqual({ senderId: 7, fullName: 'Ayşe Yılmaz', profileImage: 'https://img/7.png' });
    unsubscribe();
  });

  it('for the conversation on screen keeps that page, without a second copy', async () => {
    showApp();
    act(() => navigatorKey.current!.navigate('ConversationPage', { senderId: 7, fullName: 'Ayşe Yılmaz', profileImage: '' }));
    const unsubscribe = subscribeRootPushHandlers();
    act(() => pushDouble.emitOpened(chat({ senderId: '7', fullName: 'Ayşe Yılmaz', profileImage: '' })));
    // Twice the delay, so a late opening would have happened by now.
    await act(() => jest.advanceTimersByTimeAsync(2 * NOTIFICATION_OPEN_DELAY_MS));
    // Three routes prove that the page was left alone: a reset would leave one, a second copy
    // would make four.
    expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['/home', '/social', 'ConversationPage']);

    // Another sender's notification still opens theirs as the only screen.
    act(() => pushDouble.emitOpened(chat({ senderId: '8', fullName: 'Mehmet', profileImage: '' })));
    await act(() => jest.advanceTimersByTimeAsync(2 * NOTIFICATION_OPEN_DELAY_MS));
    const state = navigatorKey.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual(['ConversationPage']);
    expect(state.routes[0].params).toMatchObject({ senderId: 8 });
    unsubscribe();
  });

  // Only a positive number counts as a sender: '0' and '-4' parse but are out of range, 'abc' does
  // not parse, and the last row has no id at all.
  it.each([
    ['"0"', { senderId: '0' }],
    ['"abc"', { senderId: 'abc' }],
    ['a negative id', { senderId: '-4' }],
    ['no sender', { fullName: 'Ayşe' }],
  ])('with a sender id of %s opens nothing', async (_case, data) => {
    showApp();
    const unsubscribe = subscribeRootPushHandlers();
    act(() => pushDouble.emitOpened(chat(data)));
    await act(() => jest.advanceTimersByTimeAsync(2 * NOTIFICATION_OPEN_DELAY_MS));
    expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['/home', '/social']);
    unsubscribe();
  });

  it('without a name or picture opens the conversation with empty ones', async () => {
    showApp();
    const unsubscribe = subscribeRootPushHandlers();
    act(() => pushDouble.emitOpened(chat({ senderId: '12' })));
    await act(() => jest.advanceTimersByTimeAsync(NOTIFICATION_OPEN_DELAY_MS));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ senderId: 12, fullName: '', profileImage: '' });
    unsubscribe();
  });

  it('that launched the app opens its conversation; an unreadable one is ignored', async () => {
    // Nothing is emitted in this test; the subscription itself picks up the message that launched
    // the app.
    pushDouble.initialMessage = chat({ senderId: '3', fullName: 'Demo', profileImage: '' });
    showApp();
    let unsubscribe = subscribeRootPushHandlers();
    await act(() => jest.advanceTimersByTimeAsync(NOTIFICATION_OPEN_DELAY_MS));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('ConversationPage');
    unsubscribe();

    // Reading the launching message now fails, and the failure must leave the stack as it was,
    // with /social in front.
    pushDouble.initialMessageFails = true;
    showApp();
    unsubscribe = subscribeRootPushHandlers();
    await act(() => jest.advanceTimersByTimeAsync(NOTIFICATION_OPEN_DELAY_MS));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/social');
    unsubscribe();
  });
});

describe('a notification that starts the app', () => {
  function startApp() {
    // Takes back the token set before each test, so the app starts with no session, as it does
    // before the splash has restored one.
    resetSessionValues();
    pushDouble.initialMessage = chat({ senderId: '3', fullName: 'Demo', profileImage: '' });
    renderScreen(Home, {
      route: '/',
      screens: { '/splash': Home, '/home': Home, '/loginwithnumber': Home, ConversationPage: Conversation },
    });
    return subscribeRootPushHandlers();
  }

  it('waits for the splash to restore the session, then opens the conversation', async () => {
    const unsubscribe = startApp();
    act(() => navigatorKey.current!.navigate('/splash'));
    // Three full delays pass on the splash without an opening, so the wait is for the session and
    // not merely for time.
    await act(() => jest.advanceTimersByTimeAsync(3 * NOTIFICATION_OPEN_DELAY_MS));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/splash');

    // The token comes before the move to /home, so the session is already there when the stack
    // changes. The conversation then replaces /home as well.
    session.sessionToken = 'tok';
    act(() => resetTo('/home'));
    await act(() => jest.advanceTimersByTimeAsync(NOTIFICATION_OPEN_DELAY_MS));
    expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['ConversationPage']);
    unsubscribe();
  });

  it('opens nothing when the splash leads to the sign-in', async () => {
    const unsubscribe = startApp();
    act(() => resetTo('/loginwithnumber'));
    // Leaving the splash is not enough: without a token the sign-in stays the only screen.
    await act(() => jest.advanceTimersByTimeAsync(2 * NOTIFICATION_OPEN_DELAY_MS));
    expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['/loginwithnumber']);
    unsubscribe();
  });
});

describe('a message in the foreground', () => {
  // The number is how many notifications must be shown. An empty `android` object is enough;
  // without it, or without the whole notification part, the count stays 0.
  it.each<[string, PushMessage, number]>([
    ['with Android notification details is shown', { data: { senderId: '7' }, notification: { title: 'Ayşe', body: 'Selam', android: {} } }, 1],
    ['without a notification part shows nothing', { data: { senderId: '7' } }, 0],
    ['without Android details shows nothing', { data: {}, notification: { title: 'Ayşe', body: 'Selam' } }, 0],
  ])('%s', async (_case, message, count) => {
    const unsubscribe = subscribeRootPushHandlers();
    act(() => pushDouble.emitForeground(message));
    // Advancing by 0 ms moves no time but lets pending promises settle before the count is read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(shownNotifications).toHaveLength(count);
    if (count) {
      // The message's data travels along as JSON text in the payload.
      expect(shownNotifications[0]).toMatchObject({ title: 'Ayşe', body: 'Selam', payload: JSON.stringify({ senderId: '7' }) });
    }
    unsubscribe();
  });
});

it('a chat message from the conversation on screen shows no banner; one from someone else does', async () => {
  showApp();
  act(() => navigatorKey.current!.navigate('ConversationPage', { senderId: 7, fullName: 'Ayşe Yılmaz', profileImage: '' }));
  const unsubscribe = subscribeRootPushHandlers();
  // Both messages carry Android details and would otherwise be shown, so the sender alone decides:
  // '7' matches the open page's numeric 7 and adds nothing, '8' brings the count to 1.
  const from = (senderId: string): PushMessage => ({ data: { senderId }, notification: { title: 'Kickora', body: 'Selam', android: {} } });
  act(() => pushDouble.emitForeground(from('7')));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(shownNotifications).toHaveLength(0);
  act(() => pushDouble.emitForeground(from('8')));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(shownNotifications).toHaveLength(1);
  unsubscribe();
});
