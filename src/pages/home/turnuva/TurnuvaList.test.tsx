/*
 * Runs the tournament list screen on fake controllers and checks what a player sees: the card, the
 * question before joining, the answer's message and the state after a join. A single tournament
 * goes through readTurnuvaListModel, so the tests start from the raw answer's shape. Each test can
 * hand in its own joinTurnuva, which stands in for the server and records what was sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type BaseResponse2, readTurnuvaListModel } from '@/data/games/models';
import { session } from '@/data/session/session';
import { renderScreen } from '@/testing/renderScreen';

import { TurnuvaList } from './TurnuvaList';

/**
 * The script element and the times of day are there to be left out: the first test checks that
 * neither reaches the card.
 */
const tournament = {
  id: 4,
  turnuva_name: 'Kış Kupası',
  aciklama: '<p>8 takım <b>eleme</b> usulü</p><script>steal()</script>',
  k_bedeli: '250',
  k_adet: 8,
  t_baslangic: '2027-01-10T10:00:00',
  t_bitis: '2027-01-24T18:00:00',
  img: 'kis.png',
};

/**
 * The default join rejects, so a test that goes through with a join has to pass its own answer.
 */
function open(joinTurnuva: (id: string) => Promise<BaseResponse2> = () => Promise.reject(new Error('no join here'))) {
  return renderScreen(TurnuvaList, {
    route: '/turnuva',
    controllers: {
      home: { getTurnuvalar: async () => readTurnuvaListModel({ success: true, turnuvalar: [tournament] }), joinTurnuva },
      firebase: { sendLocation: async () => true },
    },
  });
}

describe('TurnuvaList', () => {
  // Joins are remembered per player for the app's life: each test signs in a player of its own.
  let player = 100;
  beforeEach(() => {
    // Incremented before use, so the first test signs in player 101, the next 102, and a join made
    // in one test cannot show as joined in another.
    session.sessionUserId = ++player;
  });

  it('shows a card with the dates only and the description without its script', async () => {
    open();
    expect(await screen.findByText('Kış Kupası')).toBeTruthy();
    expect(screen.getByTestId('turnuva.card.4.dates')).toHaveTextContent('2027-01-10 - 2027-01-24');
    expect(screen.getByText('Katılımcı Sayısı : 8')).toBeTruthy();
    // A string matches a whole text element, so this finds the bold word only when it is rendered
    // as an element of its own.
    expect(screen.getByText('eleme')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
  });

  it.each([
    [{ success: true, value: 'Turnuvaya katıldınız.' }, 'Başarılı'],
    [{ success: false, value: 'Turnuva kontenjanı dolu.' }, 'Ooops!'],
  ])('a join answer %j shows its value as "%s"', async (answer, style) => {
    const join = jest.fn(async () => answer);
    open(join);
    fireEvent.press(await screen.findByTestId('turnuva.card.4.join'));
    fireEvent.press(await screen.findByRole('button', { name: 'Onayla' }));
    expect(await screen.findByText(answer.value)).toBeTruthy();
    expect(screen.getByText(style)).toBeTruthy();
    // The card's numeric id 4 is sent as the string "4".
    expect(join).toHaveBeenCalledWith('4');
  });

  it('asks before taking the fee, showing it and that it is not paid back; nothing is sent on "İptal"', async () => {
    const join = jest.fn(async () => ({ success: true, value: 'Turnuvaya katıldınız. Hesabınızdan 250,00 TL çekildi.' }));
    open(join);
    fireEvent.press(await screen.findByTestId('turnuva.card.4.join'));
    expect(screen.getByTestId('turnuva.joinDialog.amount')).toHaveTextContent('250 TL');
    expect(screen.getByTestId('turnuva.joinDialog.refundRule')).toHaveTextContent('Turnuva katılım ücreti iade edilmez.');
    fireEvent.press(screen.getByRole('button', { name: 'İptal' }));
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('turnuva.joinDialog')).toBeNull();
    expect(join).not.toHaveBeenCalled();
  });

  it('shows a tournament joined here as joined, with no button to join it again', async () => {
    open(async () => ({ success: true, value: 'Turnuvaya katıldınız.' }));
    fireEvent.press(await screen.findByTestId('turnuva.card.4.join'));
    fireEvent.press(await screen.findByRole('button', { name: 'Onayla' }));
    // The match is exact: the answer's message ends in a full stop, so it cannot pass for the
    // card's own joined text.
    expect(await screen.findByText('Turnuvaya katıldınız')).toBeTruthy();
    expect(screen.queryByTestId('turnuva.card.4.join')).toBeNull();
  });
});
