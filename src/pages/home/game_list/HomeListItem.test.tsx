/*
 * Builds each card from a raw row passed through readMatch, so the cases cover the reading of the
 * row and the drawing together. A case overrides just the fields it is about and looks at the
 * result through test IDs, visible text or the accessible name. The badge, title, price and free
 * chip depend on helpers that HomeListItem calls, so a change there shows up here as well.
 */
import { render, screen } from '@testing-library/react-native';

import { readMatch } from '@/data/games/models';
import { colors } from '@/foundation/theme';

import { HomeListItem } from './HomeListItem';

/**
 * The overrides are spread last so they win over the defaults. game_id stays 1, which the
 * "gameList.card.1" test IDs below rely on.
 */
const card = (over: Record<string, unknown>) =>
  readMatch({
    game_id: 1,
    name: 'Moda Halı Saha',
    date: '21.12.2026 19:30:00',
    tagler: '#akşam',
    il: 'İstanbul',
    ilce: '#Kadıköy#',
    game_price: 50,
    limit: 10,
    joined_gamers: 3,
    username: 'organizator',
    game_type: 'futbol',
    ...over,
  });

describe('HomeListItem', () => {
  // With a limit of 10, half is 5: 10 is full and grey, 6 is over half and blue, and exactly 5 is
  // not over half, so it stays black.
  it.each([
    [{ joined_gamers: 10 }, 'grey'],
    [{ joined_gamers: 6 }, 'blue'],
    [{ joined_gamers: 5 }, 'black'],
  ] as const)('%j shows a %s badge', (over, badge) => {
    render(<HomeListItem match={card(over)} onOpen={() => undefined} />);
    expect(screen.getByTestId('gameList.card.1.badge')).toHaveStyle({ backgroundColor: colors[badge] });
    expect(screen.getByText(`${over.joined_gamers}/10 `)).toBeTruthy();
  });

  it.each([
    [{ date: '21.12.2026 19:30:00' }, '21.12.2026 19:30 Moda Halı Saha'],
    [{ date: '19:30' }, '19:30 Moda Halı Saha'],
    [{ date: '21.12.2026' }, '21.12.2026 Moda Halı Saha'],
  ])('date of %j reads "%s"', (over, title) => {
    render(<HomeListItem match={card(over)} onOpen={() => undefined} />);
    expect(screen.getByTestId('gameList.card.1.title')).toHaveTextContent(title);
  });

  // The tag text is the same in all three rows, so the free chip at price 0 has to come from what
  // readMatch makes of the price.
  it.each([
    [{ game_price: 0 }, true, '0.0 ₺'],
    [{ game_price: 50 }, false, '50.0 ₺'],
    [{ game_price: 37.5 }, false, '37.5 ₺'],
  ])('%j: free chip %s, price %s', (over, free, price) => {
    render(<HomeListItem match={card(over)} onOpen={() => undefined} />);
    expect(screen.queryByTestId('gameList.card.1.freeChip') !== null).toBe(free);
    expect(screen.getByTestId('gameList.card.1.price')).toHaveTextContent(price);
  });

  it.each([
    [{}, 'Moda Halı Saha, 21.12.2026 19:30, 50.0 ₺, 3/10 oyuncu'],
    [{ name: null, game_price: null, joined_gamers: null }, 'Maç, 21.12.2026 19:30, 0/10 oyuncu'],
  ])('%j is named "%s" for screen readers', (over, name) => {
    render(<HomeListItem match={card(over)} onOpen={() => undefined} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('shows the county without "#", or "İlçe bilgisi yok"', () => {
    const { rerender } = render(<HomeListItem match={card({})} onOpen={() => undefined} />);
    expect(screen.getByText('Kadıköy')).toBeTruthy();
    // An explicit undefined still replaces the default county, because a spread copies the key
    // too.
    rerender(<HomeListItem match={card({ ilce: undefined })} onOpen={() => undefined} />);
    expect(screen.getByText('İlçe bilgisi yok')).toBeTruthy();
  });
});
