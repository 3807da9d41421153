import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { TransportError } from '@/data/http/failures';
import { backfill, type ConversationStore } from '@/data/message/conversationHistory';
import type { HubState } from '@/data/message/MessageHub';
import type { MessageNewModel } from '@/data/message/models';
import { resetSessionValues, session } from '@/data/session/session';
import { preferences } from '@/platform/preferences';
import { renderScreen } from '@/testing/renderScreen';

import { draftKey } from './conversationLogic';
import { ConversationPageRoute } from './ConversationPage';

// The hub connection is tested against the stand-in backend (MessageHub.test.ts). Here a stand-in
// for it is steered by the test and does with what it "receives" what the manager does: into the
// conversation's store (the query cache), and after a reconnect the manager's own backfill.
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
  getState: () => mockHub.state,
  subscribeState: (l: () => void) => {
    mockHub.listeners.add(l);
    return () => mockHub.listeners.delete(l);
  },
  reconnectNow: () => undefined,
  userId: 1,
  openConversation(_peer: number, store: ConversationStore) {
    mockHub.store = store;
    return {
      onMessage: (l: (m: MessageNewModel) => void) => (mockHub.messageListeners.add(l), () => mockHub.messageListeners.delete(l)),
      onReconnected: (l: () => void) => (mockHub.reconnectListeners.add(l), () => mockHub.reconnectListeners.delete(l)),
      send: mockHub.send,
      close: () => undefined,
    };
  },
  receive(m: MessageNewModel) {
    if (m.content && [m.sender, m.receiver].sort().join() === [ME, PEER].sort().join()) mockHub.store!.add([m]);
    mockHub.messageListeners.forEach((l) => l(m));
  },
  async reconnected() {
    await backfill(mockHub.store!);
    mockHub.reconnectListeners.forEach((l) => l());
  },
};
jest.mock('@/data/message/MessageHub', () => ({ messageHubForSession: () => mockHub }));

const ME = 1;
const PEER = 5;

function msg(messageId: number, sender: number, content: string): MessageNewModel {
  return {
    messageId,
    sender,
    receiver: sender === ME ? PEER : ME,
    content,
    sentDate: null,
    sentTime: '12:00',
    isRead: null,
    createDate: null,
    updateDate: null,
    isActive: null,
    senderUsername: null,
    receiverUsername: null,
  };
}

function openPage(getMessages: (token: string, peer: number, page: number) => Promise<MessageNewModel[]>, params: object = {}) {
  return renderScreen(ConversationPageRoute, {
    route: 'ConversationPage',
    params: { senderId: PEER, fullName: 'Ayşe Çelik', profileImage: '', ...params },
    controllers: { message: { getMessages, deleteMessage: async () => false, readMessage: async () => true } },
  });
}

// The cache tells its readers on the next turn of the event loop.
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const push = (m: MessageNewModel) =>
  act(async () => {
    mockHub.receive(m);
    await nextTurn();
  });
const reconnect = () =>
  act(async () => {
    await mockHub.reconnected();
    await nextTurn();
  });

beforeEach(async () => {
  session.sessionUserId = ME;
  session.sessionToken = 'tok';
  mockHub.state = 'connected';
  mockHub.send.mockReset();
  await preferences.clear();
});
afterEach(() => resetSessionValues());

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

it('while disconnected a send keeps the text in the field and in the draft, across closing the page', async () => {
  mockHub.state = 'reconnecting';
  const first = openPage(async () => []);
  expect(await screen.findByText('Bağlanıyor...')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('conversation.input'), 'Geliyorum');
  fireEvent.press(screen.getByTestId('conversation.send'));
  expect(await screen.findByText(/Bağlantı yok/)).toBeTruthy();
  expect(screen.getByTestId('conversation.input').props.value).toBe('Geliyorum');
  expect(mockHub.send).not.toHaveBeenCalled();
  await waitFor(async () => expect(await preferences.getString(draftKey(ME, PEER))).toBe('Geliyorum'));
  first.unmount();

  openPage(async () => []);
  await waitFor(() => expect(screen.getByTestId('conversation.input').props.value).toBe('Geliyorum'));

  act(() => mockHub.setState('connected'));
  mockHub.send.mockResolvedValue(undefined);
  fireEvent.press(screen.getByTestId('conversation.send'));
  await waitFor(() => expect(screen.getByTestId('conversation.input').props.value).toBe(''));
  expect(mockHub.send).toHaveBeenCalledWith('Geliyorum');
  await waitFor(async () => expect(await preferences.getString(draftKey(ME, PEER))).toBeNull());
});

it('opens with a shared text in the field and sends nothing', async () => {
  openPage(async () => [], { initialText: 'https://kickora.dev/p/9' });
  await waitFor(() => expect(screen.getByTestId('conversation.input').props.value).toBe('https://kickora.dev/p/9'));
  expect(mockHub.send).not.toHaveBeenCalled();
});

describe('a send whose answer was lost with the connection', () => {
  it.each<[string, MessageNewModel[], number]>([
    ['is not sent again when the fresh history holds it', [msg(10, ME, 'Önceki'), msg(11, ME, 'Geliyorum')], 1],
    ['is sent again once when the fresh history lacks it', [msg(10, ME, 'Önceki')], 2],
  ])('%s', async (_case, afterReconnect, sends) => {
    let history: MessageNewModel[] = [msg(10, ME, 'Önceki')];
    openPage(async (_t, _p, page) => (page === 1 ? history : []));
    expect(await screen.findByText('Önceki')).toBeTruthy();
    mockHub.send.mockRejectedValueOnce(new TransportError('connection'));
    fireEvent.changeText(screen.getByTestId('conversation.input'), 'Geliyorum');
    fireEvent.press(screen.getByTestId('conversation.send'));
    expect(await screen.findByText(/Bağlantı yok/)).toBeTruthy();
    expect(screen.getByTestId('conversation.input').props.value).toBe('Geliyorum');

    history = afterReconnect;
    mockHub.send.mockResolvedValue(undefined);
    await reconnect();
    await waitFor(() => expect(mockHub.send).toHaveBeenCalledTimes(sends));
    if (sends === 2) expect(mockHub.send).toHaveBeenLastCalledWith('Geliyorum');
    // Give a second reconnect the chance to double it.
    await reconnect();
    await act(async () => undefined);
    expect(mockHub.send).toHaveBeenCalledTimes(sends);
  });
});

it('a reply sends the quote and the typed text, then the quote bar goes', async () => {
  openPage(async (_t, _p, page) => (page === 1 ? [msg(7, PEER, 'Saat kaçta?')] : []));
  await screen.findByText('Saat kaçta?');
  fireEvent(screen.getByTestId('conversation.swipe.7'), 'accessibilityAction', { nativeEvent: { actionName: 'reveal' } });
  expect(screen.getByTestId('conversation.quote')).toHaveTextContent('Alıntı: Saat kaçta?');
  mockHub.send.mockResolvedValue(undefined);
  fireEvent.changeText(screen.getByTestId('conversation.input'), 'Yedide');
  fireEvent.press(screen.getByTestId('conversation.send'));
  await waitFor(() => expect(screen.queryByTestId('conversation.quote')).toBeNull());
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
    for (const page of [2, 3]) {
      scrollTo(0);
      await waitFor(() => expect(getMessages).toHaveBeenLastCalledWith('tok', PEER, page));
      await act(async () => undefined);
    }
    scrollTo(0);
    await act(async () => undefined);
    expect(getMessages).toHaveBeenCalledTimes(3);
  });
});
