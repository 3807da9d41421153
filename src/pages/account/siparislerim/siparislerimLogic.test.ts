import { colors } from '@/foundation/theme';

import { statusColour } from './siparislerimLogic';

/* eslint-disable no-restricted-syntax -- colours as the backend sends them and as they are read */
it.each<[string | null, string]>([
  ['#D0021B', '#d0021bff'],
  ['2E9E44', '#2e9e44ff'],
  ['#802E9E44', '#2e9e4480'],
  [null, colors.black],
  ['', colors.black],
  ['red', colors.black],
  ['#12345', colors.black],
  /* eslint-enable no-restricted-syntax */
])('the status colour of %j is %s', (color, shown) => {
  expect(statusColour(color)).toBe(shown);
});
