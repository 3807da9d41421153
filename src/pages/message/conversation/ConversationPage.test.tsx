/*
 * Drives the conversation page through its rendered screen, with the hub replaced by a steered
 * object and the history's pages answered by a function each test passes in. A test opens the
 * page, which hands its store to the hub object; a pushed message is then written to that store
 * and told to the listeners, and the checks read the screen, the recorded bubble draws or the
 * calls made. A page therefore has to be open before a message of this conversation is pushed. The
 * hub object and the draw record are shared by the whole module, so what a test leaves in them
 * stays until something resets it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { TextFailure } from '@/data/http/failures';
import { type ConversationStore } from '@/data/message/conversationHistory';
import type { HubState } from '@/data/message/MessageHub';
import type { MessageNewModel } from '@/data/message/models';
import { outboxFor } from '@/data/message/outbox';
import { resetSessionValues, session } from '@/data/session/session';
import { preferences } from '@/platform/preferences';
import { testMessage } from '@/testing/messages';
import { renderScreen } from '@/testing/renderScreen';

import { draftKey } from './conversationLogic';
import { ConversationPageRoute } from './ConversationPage';

// The hub connection and its outbox are tested against the stand-in backend (MessageHub.test.ts).
// Here a stand-in for it is steered by the test and does with what it "receives" what the manager
// does: into the conversation's store (the query cache), after a reconnect the manager's own
// backfill, and a send while away into the outbox.
const mockHub = {
  state: 'connected' as HubState,
  listeners: new Set<() => void>(),
  store: null as ConversationStore | null,
  messageListeners: new Set<(m: MessageNewModel) => void>(),
  reconnectListeners: new Set<() => void>(),
  send: jest.fn<Promise<void>, [string]>(),
  setState(next: HubState) {
    mockHub.state = next;
    mockHub.listeners.forEach((l) => l());
  },
  // Reads the field at call time, so a test that assigns `state` before opening the page needs no
  // notification for the page to start in that state.
  getState: () => mockHub.state,
  subscribeState: (l: () => void) => {
    mockHub.listeners.add(l);
    return () => mockHub.listeners.delete(l);
  },
  reconnectNow: () => undefined,
  userId: 1,
  // The peer is ignored and the latest store replaces the earlier one, so `receive` writes to the
  // page opened last.
  openConversation(_peer: number, store: ConversationStore) {
    mockHub.store = store;
    return {
      // The comma expression registers the listener first and then yields the function that
      // removes it, which is what the caller gets back.
      onMessage: (l: (m: MessageNewModel) => void) => (mockHub.messageListeners.add(l), () => mockHub.messageListeners.delete(l)),
      onReconnected: (l: () => void) => (mockHub.reconnectListeners.add(l), () => mockHub.reconnectListeners.delete(l)),
      send: mockHub.send,
      // The state is read at each send. Away from 'connected' the text goes to the outbox and
      // `send` is not touched; when connected, a rejection of `send` passes through the await to
      // the caller and 'sent' is not returned.
      post: async (text: string) => {
        if (mockHub.state !== 'connected') {
          outboxFor(ME).add(PEER, text, 0);
          return 'waiting';
        }
        await mockHub.send(text);
        return 'sent';
      },
      onWaitingRefused: () => () => undefined,
      close: () => undefined,
    };
  },
  receive(m: MessageNewModel) {
    // The two ids are sorted before comparing, so direction does not matter: 5 to 1 and 1 to 5
    // both give "1,5", while 2 to 1 gives "1,2" and is not stored. A message without content is
    // not stored either.
    if (m.content && [m.sender, m.receiver].sort().join() === [ME, PEER].sort().join()) mockHub.store!.add([m]);
    // Listeners hear every message, even one the line above kept out of the store, and hear it
    // after the store was written.
    mockHub.messageListeners.forEach((l) => l(m));
  },
};
// Jest lifts this call above the imports, when `mockHub` has no value yet. The factory therefore
// returns a function that reads it later, and the `mock` prefix is what lets a factory refer to an
// outer variable.
jest.mock('@/data/message/MessageHub', () => ({ messageHubForSession: () => mockHub }));

// Which bubbles were drawn, in order, by messageId.
const mockDrawn: (number | null)[] = [];
// The real component is called as a plain function, so its hooks run as part of this wrapper. That
// works only while it is a function: the object that `memo` returns could not be called like this.
jest.mock('./AnimatedMessageItem', () => {
  const actual = jest.requireActual('./AnimatedMessageItem');
  return {
    AnimatedMessageItem: (props: { message: { messageId: number | null } }) => {
      // One entry per draw, not per bubble: a bubble drawn twice leaves its id twice, which is how
      // a needless redraw shows up.
      mockDrawn.push(props.message.messageId);
      return actual.AnimatedMessageItem(props);
    },
  };
});

/**
 * `mockHub` uses these two constants although they are declared below it; its methods run only
 * once the tests do, when both have their values.
 */
const ME = 1;
const PEER = 5;

/**
 * Only the sender is chosen: a message from ME goes to PEER, and one from anybody else goes to ME.
 */
function msg(messageId: number, sender: number, content: string): MessageNewModel {
  return { ...testMessage(messageId, sender, sender === ME ? PEER : ME, content), sentTime: '12:00' };
}

/**
 * `params` is spread last, so a test can add to or replace the route's defaults. Deletion always
 * answers false here, so any test that confirms one sees it refused. The render result is returned
 * for tests that unmount the page themselves.
 */
function openPage(
  getMessages: (token: string, peer: number, page: number) => Promise<MessageNewModel[]>,
  params: object = {},
  readMessage: (otherUserId: number) => Promise<boolean> = async () => true,
) {
  return renderScreen(ConversationPageRoute, {
    route: 'ConversationPage',
    params: { senderId: PEER, fullName: 'Ayşe Çelik', profileImage: '', ...params },
    controllers: { message: { getMessages, deleteMessage: async () => false, readMessage } },
  });
}

// The cache tells its readers on the next turn of the event loop.
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The wait sits inside `act`, so the cache's delayed notice and the drawing it causes are finished
 * before the test goes on to its checks.
 */
const push = (m: MessageNewModel) =>
  act(async () => {
    mockHub.receive(m);
    await nextTurn();
  });

beforeEach(async () => {
  session.sessionUserId = ME;
  session.sessionToken = 'tok';
  // The test of the disconnected page leaves 'reconnecting' behind, which would send later
  // messages to the outbox.
  mockHub.state = 'connected';
  // Drops answers set by earlier tests as well as the recorded calls. Without an answer `send`
  // returns undefined, which `post` awaits and takes as success.
  mockHub.send.mockReset();
  // Drafts are kept in the preferences, so one left by an earlier test would appear in the next
  // page's field.
  await preferences.clear();
});
afterEach(() => resetSessionValues());

// Id 3 comes twice from the hub, and id 2 comes from the hub after the history already held it, so
// both ways of meeting a duplicate are covered.
it('lists each message once, whichever way it came, and only the two participants\' messages', async () => {
  openPage(async (_t, _p, page) => (page === 1 ? [msg(1, PEER, 'Selam'), msg(2, ME, 'Merhaba')] : []));
  expect(await screen.findByText('Selam')).toBeTruthy();
  await push(msg(3, PEER, 'Maç var mı?'));
  await push(msg(3, PEER, 'Maç var mı?'));
  await push(msg(2, ME, 'Merhaba'));
  await push({ ...msg(4, 2, 'Başka sohbet'), receiver: ME });
  expect(screen.getAllByText('Maç var mı?')).toHaveLength(1);
  expect(screen.getAllByText('Merhaba')).toHaveLength(1);
  expect(screen.queryByText('Başka sohbet')).toBeNull();
});

it('an arriving message draws its own bubble only, and nothing else of the page', async () => {
  openPage(async (_t, _p, page) => (page === 1 ? [msg(1, PEER, 'Selam'), msg(2, ME, 'Merhaba')] : []));
  expect(await screen.findByText('Merhaba')).toBeTruthy();
  // Lets the work of opening settle, so that the draws counted after the reset below come from the
  // pushed messages alone.
  await act(async () => undefined);
  mockDrawn.length = 0;
  const listDrawn = jest.spyOn(FlatList.prototype, 'render');
  await push(msg(3, PEER, 'Maç var mı?'));
  await push(msg(4, ME, 'Var'));
  expect(screen.getByText('Var')).toBeTruthy();
  // The exact list matters: had bubble 3 been drawn again when 4 arrived, it would read 3, 3, 4.
  expect(mockDrawn).toEqual([3, 4]);
  // The history's list is not drawn again: the new bubbles are at its foot, a part of their own.
  expect(listDrawn).not.toHaveBeenCalled();
  listDrawn.mockRestore();
});

it('while disconnected a message shows at once as waiting, the field empties, and a waiting message can be taken back', async () => {
  mockHub.state = 'reconnecting';
  openPage(async () => []);
  expect(await screen.findByText('Bağlanıyor...')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('conversation.input'), 'Geliyorum');
  fireEvent.press(screen.getByTestId('conversation.send'));
  expect(await screen.findByText('Geliyorum')).toBeTruthy();
  expect(screen.getByText('Gönderilmeyi bekliyor')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('conversation.input').props.value).toBe(''));
  expect(mockHub.send).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Bekleyen mesajı sil' }));
  await waitFor(() => expect(screen.queryByText('Geliyorum')).toBeNull());
  // Asks the outbox itself, since a row gone from the screen would not prove that the message will
  // not be sent later.
  expect(outboxFor(ME).forPeer(PEER)).toEqual([]);
});

it('a draft outlives closing the page', async () => {
  const first = openPage(async () => []);
  fireEvent.changeText(screen.getByTestId('conversation.input'), 'Yarın');
  // Unmounting waits until the draft is stored, so that the second page has something to read.
  await waitFor(async () => expect(await preferences.getString(draftKey(ME, PEER))).toBe('Yarın'));
  first.unmount();
  openPage(async () => []);
  await waitFor(() => expect(screen.getByTestId('conversation.input').props.value).toBe('Yarın'));
});

it('a refused send keeps the text and says why', async () => {
  openPage(async () => []);
  // Rejects one call only; the failure's own text is what the page is expected to show.
  mockHub.send.mockRejectedValueOnce(new TextFailure('Mesaj gönderilemedi.'));
  fireEvent.changeText(screen.getByTestId('conversation.input'), 'Geliyorum');
  fireEvent.press(screen.getByTestId('conversation.send'));
  expect(await screen.findByText('Mesaj gönderilemedi.')).toBeTruthy();
  expect(screen.getByTestId('conversation.input').props.value).toBe('Geliyorum');
});

it('the field stops at the backend’s limit, with a counter near it', async () => {
  openPage(async () => []);
  const input = screen.getByTestId('conversation.input');
  expect(input.props.maxLength).toBe(4000);
  expect(screen.queryByTestId('conversation.counter')).toBeNull();
  // 150 characters short of the limit. The test fixes no exact point at which the counter appears,
  // only that it is absent for an empty field and present here.
  fireEvent.changeText(input, 'x'.repeat(3850));
  expect(screen.getByTestId('conversation.counter')).toHaveTextContent('3850 / 4000');
});

it('announces a message from the partner with the partner’s name, not one of mine', async () => {
  openPage(async () => []);
  await push(msg(3, ME, 'Benden'));
  expect(screen.getByTestId('conversation.announcement')).toHaveTextContent('');
  await push(msg(4, PEER, 'Maç var mı?'));
  expect(screen.getByTestId('conversation.announcement')).toHaveTextContent('Ayşe Çelik: Maç var mı?');
});

it('marks the conversation read on opening and again after the partner’s messages, once for those arriving together', async () => {
  const readMessage = jest.fn(async () => true);
  openPage(async () => [], {}, readMessage);
  await waitFor(() => expect(readMessage).toHaveBeenCalledTimes(1));
  await push(msg(3, ME, 'Benden'));
  expect(readMessage).toHaveBeenCalledTimes(1);
  // Both messages arrive before the event loop turns, so one request covers them: the total goes
  // from 1 to 2, not 3. The later single push makes it 3.
  await act(async () => {
    mockHub.receive(msg(4, PEER, 'Maç var mı?'));
    mockHub.receive(msg(5, PEER, 'Saat yedide'));
    await nextTurn();
  });
  expect(screen.getByText('Saat yedide')).toBeTruthy();
  expect(readMessage.mock.calls).toEqual([[PEER], [PEER]]);
  await push(msg(6, PEER, 'Geliyor musun?'));
  expect(readMessage).toHaveBeenCalledTimes(3);
  // The last request's answer reaches the page.
  await act(nextTurn);
});

it('opens with a shared text in the field and sends nothing', async () => {
  openPage(async () => [], { initialText: 'https://kickora.dev/p/9' });
  await waitFor(() => expect(screen.getByTestId('conversation.input').props.value).toBe('https://kickora.dev/p/9'));
  expect(mockHub.send).not.toHaveBeenCalled();
});

it('a reply sends the quote and the typed text, then the quote bar goes', async () => {
  openPage(async (_t, _p, page) => (page === 1 ? [msg(7, PEER, 'Saat kaçta?')] : []));
  await screen.findByText('Saat kaçta?');
  // The quote is taken through the accessibility action, so no swipe has to be imitated.
  fireEvent(screen.getByTestId('conversation.swipe.7'), 'accessibilityAction', { nativeEvent: { actionName: 'reveal' } });
  expect(screen.getByTestId('conversation.quote')).toHaveTextContent('Alıntı: Saat kaçta?');
  mockHub.send.mockResolvedValue(undefined);
  fireEvent.changeText(screen.getByTestId('conversation.input'), 'Yedide');
  fireEvent.press(screen.getByTestId('conversation.send'));
  await waitFor(() => expect(screen.queryByTestId('conversation.quote')).toBeNull());
  // Quote and typed text leave as one string, with a line break between them.
  expect(mockHub.send).toHaveBeenCalledWith('Alıntı: Saat kaçta?\nYedide');
});

it('a refused deletion keeps the message and says so in red', async () => {
  openPage(async (_t, _p, page) => (page === 1 ? [msg(7, ME, 'Yanlış')] : []));
  fireEvent(await screen.findByTestId('conversation.message.7'), 'longPress');
  fireEvent.press(screen.getByTestId('conversation.deleteDialog.confirm'));
  expect(await screen.findByText('Mesaj silinemedi')).toBeTruthy();
  expect(screen.getByText('Yanlış')).toBeTruthy();
});

describe('older pages', () => {
  // Page 1 holds ids 31–45, page 2 ids 16–30; each page oldest first, as the backend answers.
  const history = (page: number) =>
    page > 2 ? [] : Array.from({ length: 15 }, (_, i) => msg(46 - page * 15 + i, i % 2 ? ME : PEER, `m${46 - page * 15 + i}`));
  // `fromTop` is the distance left to the visual top. With a 500 high view the page asks for older
  // messages within 500 × 0.2 = 100 of it: 800 gives an offset of 200 and asks nothing, 0 gives an
  // offset of 1000 and asks.
  const scrollTo = (fromTop: number) =>
    fireEvent.scroll(screen.getByTestId('conversation.list'), {
      nativeEvent: {
        // Inverted: the offset counts from the newest message at the bottom.
        contentOffset: { x: 0, y: 1500 - 500 - fromTop },
        contentSize: { width: 390, height: 1500 },
        layoutMeasurement: { width: 390, height: 500 },
      },
    });

  it('arrive at the top when the list is scrolled there, without moving the rows on screen', async () => {
    const scrolls = (['scrollToOffset', 'scrollToIndex', 'scrollToEnd'] as const).map((name) => jest.spyOn(FlatList.prototype, name));
    const getMessages = jest.fn(async (_t: string, _p: number, page: number) => history(page));
    openPage(getMessages);
    await screen.findByText('m45');
    // Reads the list's data instead of the drawn bubbles, because rows not yet drawn have to count
    // too.
    const rowsOf = () => (screen.UNSAFE_getByType(FlatList).props.data as MessageNewModel[]).map((m) => m.messageId);
    const shown = rowsOf();

    scrollTo(800);
    await act(async () => undefined);
    expect(getMessages).toHaveBeenCalledTimes(1);

    scrollTo(0);
    // Rows beyond the first screenful are drawn only once laid out, which the test renderer never does.
    await waitFor(() => expect(rowsOf()).toHaveLength(30));
    expect(getMessages).toHaveBeenLastCalledWith('tok', PEER, 2);
    // The inverted list counts rows from the bottom: the rows on screen keep their places and the
    // older page lies beyond them, at the top; nothing scrolls the list to make room.
    const rows = rowsOf();
    expect(rows.slice(0, shown.length)).toEqual(shown);
    expect(rows.slice(shown.length)).toEqual(Array.from({ length: 15 }, (_, i) => 30 - i));
    for (const scroll of scrolls) expect(scroll).not.toHaveBeenCalled();
    scrolls.forEach((s) => s.mockRestore());
  });

  it('one scroll to the top asks one older page, though the list’s end signal comes with it', async () => {
    const getMessages = jest.fn(async (_t: string, _p: number, page: number) => history(page));
    openPage(getMessages);
    await screen.findByText('m45');
    // All three signals come before page 2 can answer, so the second and third must be dropped
    // while the first request is on its way. Two calls in total are page 1 and page 2.
    await act(async () => {
      scrollTo(0);
      screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 });
      scrollTo(0);
    });
    await waitFor(() => expect(getMessages).toHaveBeenLastCalledWith('tok', PEER, 2));
    await act(async () => undefined);
    expect(getMessages).toHaveBeenCalledTimes(2);
  });

  it('an exhausted history is asked once and then left alone', async () => {
    const getMessages = jest.fn(async (_t: string, _p: number, page: number) => history(page));
    openPage(getMessages);
    await screen.findByText('m45');
    // Page 3 answers empty, which marks the history's beginning. Each round lets its answer arrive
    // before the next scroll, which would otherwise be dropped as a repeat of a running request.
    for (const page of [2, 3]) {
      scrollTo(0);
      await waitFor(() => expect(getMessages).toHaveBeenLastCalledWith('tok', PEER, page));
      await act(async () => undefined);
    }
    scrollTo(0);
    await act(async () => undefined);
    // Pages 1, 2 and 3; the last scroll adds no request for a page 4.
    expect(getMessages).toHaveBeenCalledTimes(3);
  });
});
