/*
 * Checks that a screen which throws while drawing is replaced by the boundary's message and
 * reported once, while its sibling stays on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recorded } from '@/platform/crash/testDouble';

import { ScreenErrorBoundary } from './errorReporting';

function Broken(): never {
  throw new Error('çizim hatası');
}

it('reports an error raised while drawing a screen as fatal and keeps the rest of the app', () => {
  recorded.length = 0;
  // React logs errors that a boundary catches through console.error; muting it keeps the expected
  // failure out of the test output.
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
  // Comparing the whole array also proves that nothing was reported twice.
  expect(recorded).toEqual([{ error: expect.objectContaining({ message: 'çizim hatası' }), report: { fatal: true, source: 'framework' } }]);
});
