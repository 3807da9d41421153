/*
 * Renders TurnuvaList on stubbed home and firebase controllers, with one tournament passed through
 * readTurnuvaListModel as a backend answer would be. The tests check what the card shows and which
 * message title follows a join answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type BaseResponse2, readTurnuvaListModel } from '@/data/games/models';
import { renderScreen } from '@/testing/renderScreen';

import { TurnuvaList } from './TurnuvaList';

/**
 * The id 4 ends up in the test ids, such as turnuva.card.4.join. The times and the script are
 * there so that a test can see them left out.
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
 * By default a join rejects, so a test that presses the button has to pass its own function.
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
  it('shows a card with the dates only and the description without its script', async () => {
    open();
    expect(await screen.findByText('Kış Kupası')).toBeTruthy();
    expect(screen.getByTestId('turnuva.card.4.dates')).toHaveTextContent('2027-01-10 - 2027-01-24');
    expect(screen.getByText('Katılımcı Sayısı : 8')).toBeTruthy();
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
    expect(await screen.findByText(answer.value)).toBeTruthy();
    expect(screen.getByText(style)).toBeTruthy();
    // The card's numeric id 4 reaches the controller as the string '4'.
    expect(join).toHaveBeenCalledWith('4');
  });
});
