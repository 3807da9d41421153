import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SearchUser } from '@/data/message/models';
import { renderScreen } from '@/testing/renderScreen';

import { SearchBottomSheet, searchTermOf } from './SearchBottomSheet';

const user = (userId: number, fullName: string): SearchUser => ({ userId, fullName, username: fullName.toLowerCase(), profilePicture: null });

it('sends the term without surrounding blanks, in lower case', () => {
  expect(searchTermOf('  ZEYNEP ')).toBe('zeynep');
  // Turkish rules turn 'İ' into a plain 'i'; default lower-casing would add a combining dot and
  // miss 'ilker'.
  expect(searchTermOf('İLKER')).toBe('ilker');
});

it('asks once per term and shows only the current term\'s answer, whatever order answers come in', async () => {
  // Holds one resolver per term, so 'zey' can be answered before 'ze'.
  const pending = new Map<string, (users: SearchUser[]) => void>();
  const asked: string[] = [];
  renderScreen(() => <SearchBottomSheet onClose={() => undefined} />, {
    controllers: {
      message: {
        searchUser: (term: string) => {
          asked.push(term);
          return new Promise<SearchUser[]>((resolve) => pending.set(term, resolve));
        },
      },
    },
  });
  // Before any answer: the searching animation.
  expect(screen.getByRole('image', { name: 'Aranıyor' })).toBeTruthy();
  const input = screen.getByTestId('search.input');
  fireEvent.changeText(input, 'ze');
  fireEvent.changeText(input, 'zey');
  // Trims to 'zey' again, so no fourth request is expected below; the leading '' comes from the
  // first render.
  fireEvent.changeText(input, ' zey ');
  fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
  expect(asked).toEqual(['', 'ze', 'zey']);

  await act(async () => pending.get('zey')!([user(4, 'Zeynep Şahin')]));
  expect(await screen.findByText('Zeynep Şahin')).toBeTruthy();
  expect(screen.queryByRole('image', { name: 'Aranıyor' })).toBeNull();
  // The slow answer for the earlier term arrives last and is not shown.
  await act(async () => pending.get('ze')!([user(9, 'Zeki Bey')]));
  expect(screen.queryByText('Zeki Bey')).toBeNull();
  expect(screen.getByText('Zeynep Şahin')).toBeTruthy();

  fireEvent.changeText(input, 'yok');
  await act(async () => pending.get('yok')!([]));
  expect(await screen.findByText('Sonuç bulunamadı')).toBeTruthy();
});
