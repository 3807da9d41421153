// The home page's five tabs. Most of them are other areas' pages, so the app puts them together
// here, as it does the routes, and the home page only lays them out.
import type { ReactNode } from 'react';

import { AccountPage } from '@/pages/account/account_tab/AccountPage';
import { MainList } from '@/pages/home/game_list/MainList';
import { MessagePageNew } from '@/pages/message/message_page_new/MessagePageNew';
import { SocialFeed } from '@/pages/social/feed/SocialPage';
import { PlacesPage } from '@/pages/venues/places/PlacesPage';
import type { IconName } from '@/widgets/Icon';

export interface HomeTab {
  label: string;
  icon: IconName;
  page: () => ReactNode;
}

export const homeTabs: readonly HomeTab[] = [
  { label: 'Anasayfa', icon: 'house', page: () => <MainList /> },
  { label: 'Sosyal', icon: 'heart', page: () => <SocialFeed /> },
  { label: 'Mağaza', icon: 'cart', page: () => <PlacesPage /> },
  { label: 'Mesajlar', icon: 'bubble', page: () => <MessagePageNew testID="home.page.3" /> },
  { label: 'Hesabım', icon: 'person', page: () => <AccountPage /> },
];
