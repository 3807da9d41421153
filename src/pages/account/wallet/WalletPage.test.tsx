/*
 * Renders the wallet page with fake controllers and checks what the user sees for the balance and
 * the history. The two answers are supplied separately, so one can fail or stay pending while the
 * other arrives. The case about a joined game renders the page twice on one query client, because
 * it is about what the cache holds between visits.
 */
import { screen } from '@testing-library/react-native';

import { useJoinGameMutation } from '@/data/games/queries';
import { readPaymentHistoryModel } from '@/data/wallet/models';
import { type FakeControllers, renderScreen } from '@/testing/renderScreen';
import { runMutation } from '@/testing/runMutation';

import { HISTORY_EMPTY_TEXT, HISTORY_LOADING_TEXT, WalletPage } from './WalletPage';

/**
 * Goes through the real reader, so signs and date texts are produced as in the app. An arti of 1
 * shows as "+"; both 0 and 2 show as "-".
 */
const history = readPaymentHistoryModel({
  success: true,
  value: [
    { arti: 1, description: 'Kredi kartı ile bakiye yükleme', cash: 25.5, date: '2024-03-07T10:15:00' },
    { arti: 0, description: 'Maç katılımı', cash: 50.0, date: '2024-03-08T09:00:00' },
    { arti: 2, description: 'Sipariş', cash: 10.25, date: '2024-03-09T09:00:00' },
  ],
});

describe('WalletPage', () => {
  it('shows the balance and the history rows with their signs and dates', async () => {
    renderScreen(WalletPage, { route: '/wallet', controllers: { wallet: { getUserBalance: async () => '650.0', getPaymentLogs: async () => history } } });
    expect(await screen.findByText('650.0')).toBeTruthy();
    expect(screen.getByTestId('wallet.history.0.amount')).toHaveTextContent('+ 25.5 TL');
    expect(screen.getByText('07.03.2024')).toBeTruthy();
    expect(screen.getByTestId('wallet.history.1.amount')).toHaveTextContent('- 50.0 TL');
    expect(screen.getByTestId('wallet.history.2.amount')).toHaveTextContent('- 10.25 TL');
  });

  // A null list and an empty one are separate branches of the page's condition, and both must end
  // in the same text.
  it.each([
    ['no "value"', { value: null }],
    ['an empty "value"', { value: [] }],
  ])('a history with %s shows the empty text', async (_case, answer) => {
    renderScreen(WalletPage, { route: '/wallet', controllers: { wallet: { getUserBalance: async () => '0.0', getPaymentLogs: async () => answer } } });
    expect(await screen.findByText(HISTORY_EMPTY_TEXT)).toBeTruthy();
  });

  it('a game joined since an earlier visit shows in the balance at once, before the page asks again', async () => {
    let figure = '999.0';
    const wallet: FakeControllers['wallet'] = { getUserBalance: async () => figure, getPaymentLogs: async () => history };
    const earlier = renderScreen(WalletPage, { route: '/wallet', controllers: { wallet } });
    expect(await screen.findByText('999.0')).toBeTruthy();
    earlier.unmount();

    // Changed before the mutation runs, so that a balance fetched because of the join reads 949.0.
    figure = '949.0';
    const home = { joinGame: async () => ({ success: true, description: 'Katıldınız.' }) };
    await runMutation(useJoinGameMutation, 7, { queryClient: earlier.queryClient, controllers: { home } });
    // This promise never settles, so the second visit can get its figure only from the shared
    // cache.
    wallet.getUserBalance = () => new Promise<string>(() => undefined);
    renderScreen(WalletPage, { route: '/wallet', queryClient: earlier.queryClient, controllers: { wallet } });
    // Read at once with getBy, not awaited with findBy: waiting would also accept a figure that
    // turned up late.
    expect(screen.getByTestId('wallet.balance')).toHaveTextContent('949.0');
  });

  // The balance is awaited first to let the answers settle; the loading text is then checked
  // beside a balance that did arrive.
  it('a history that cannot be read keeps the loading text', async () => {
    renderScreen(WalletPage, {
      route: '/wallet',
      controllers: { wallet: { getUserBalance: async () => '650.0', getPaymentLogs: async () => Promise.reject(new Error('error')) } },
    });
    expect(await screen.findByText('650.0')).toBeTruthy();
    expect(screen.getByText(HISTORY_LOADING_TEXT)).toBeTruthy();
  });
});
