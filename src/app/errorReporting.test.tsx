/*
 * Checks that the error boundary contains a drawing fault, reports it, and can draw its children
 * again on request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recorded } from '@/platform/crash/testDouble';

import { ScreenErrorBoundary } from './errorReporting';

function Broken(): never {
  throw new Error('çizim hatası');
}

it('reports an error raised while drawing a screen as fatal and keeps the rest of the app', () => {
  recorded.length = 0;
  // React logs errors that a boundary catches; the mock keeps that expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <ScreenErrorBoundary>
        <Broken />
      </ScreenErrorBoundary>
      <Text>diğer ekran</Text>
    </>,
  );
  expect(screen.getByText('Bir hata oluştu.')).toBeTruthy();
  expect(screen.getByText('diğer ekran')).toBeTruthy();
  // The whole list is compared, so a second report of the same fault would fail here too.
  expect(recorded).toEqual([{ error: expect.objectContaining({ message: 'çizim hatası' }), report: { fatal: true, source: 'framework' } }]);
});

it('draws the screen again on "Tekrar dene", without a reload, once the fault has passed', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let broken = true;
  function Flaky() {
    if (broken) throw new Error('bağlantı yok');
    return <Text>Maçlar</Text>;
  }
  render(
    <ScreenErrorBoundary>
      <Flaky />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText('Bir hata oluştu.')).toBeTruthy();
  // Must come before the press: retrying draws Flaky again immediately, and a fault still present
  // would bring the error box straight back.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
  expect(screen.getByText('Maçlar')).toBeTruthy();
});
