// The home page's five tabs. Most of them are other areas' pages, so the app puts them together
// here, as it does the routes, and the home page only lays them out. Each tab's code is a chunk of
// its own: the game list's comes with the home page's, the others' once the first list is drawn or
// when their tab is first shown.
import type { ReactNode } from 'react';

import type { IconName } from '@/widgets/Icon';

import { lazyScreen } from './lazyScreen';

export interface HomeTab {
  label: string;
  icon: IconName;
  page: () => ReactNode;
  /** Starts fetching the tab's code. */
  preload(): Promise<unknown>;
}

const MainList = lazyScreen(() => import('@/pages/home/game_list/MainList').then((m) => m.MainList));
const SocialFeed = lazyScreen(() => import('@/pages/social/feed/SocialPage').then((m) => m.SocialFeed));
const PlacesPage = lazyScreen(() => import('@/pages/venues/places/PlacesPage').then((m) => m.PlacesPage));
const MessagePageNew = lazyScreen(() => import('@/pages/message/message_page_new/MessagePageNew').then((m) => m.MessagePageNew));
const AccountPage = lazyScreen(() => import('@/pages/account/account_tab/AccountPage').then((m) => m.AccountPage));

export const homeTabs: readonly HomeTab[] = [
  { label: 'Anasayfa', icon: 'house', page: () => <MainList />, preload: MainList.preload },
  { label: 'Sosyal', icon: 'heart', page: () => <SocialFeed />, preload: SocialFeed.preload },
  { label: 'Mağaza', icon: 'cart', page: () => <PlacesPage />, preload: PlacesPage.preload },
  { label: 'Mesajlar', icon: 'bubble', page: () => <MessagePageNew testID="home.page.3" />, preload: MessagePageNew.preload },
  { label: 'Hesabım', icon: 'person', page: () => <AccountPage />, preload: AccountPage.preload },
];

/** The tab an address or a caller asked for; anything else shows the game list. */
export function homeTabIndex(asked: number | undefined): number {
  return asked !== undefined && Number.isInteger(asked) && asked >= 0 && asked < homeTabs.length ? asked : 0;
}
