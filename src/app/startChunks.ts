// The on-demand code a start may ask for before the navigator is drawn: the navigator itself and
// the home page. Kept out of the navigator's chunk, so a returning player's start can fetch both at
// once instead of one after the other.
import { lazyScreen } from './lazyScreen';

export const AppNavigator = lazyScreen(() => import('./AppNavigator').then((m) => m.AppNavigator));
export const HomePage = lazyScreen(() => import('@/pages/home/home_page/HomePage').then((m) => m.HomePage));
