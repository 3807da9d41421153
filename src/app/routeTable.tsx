// Route name → screen. A screen that is not there yet is a titled placeholder; replace its
// entry with the screen's component.
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CreateGameAddress } from '@/pages/create/CreateGameAddress';
import { CreateGamePage } from '@/pages/create/CreateGamePage';
import { CreateGameTeam } from '@/pages/create/CreateGameTeam';
import { GameDetailPage } from '@/pages/home/game_list/game_detail/GameDetailPage';
import { HomePage } from '@/pages/home/HomePage';
import { LiveGame } from '@/pages/home/LiveGame';
import { TurnuvaList } from '@/pages/home/turnuva/TurnuvaList';
import { AddPhone } from '@/pages/login/AddPhone';
import { ConfirmPage } from '@/pages/login/ConfirmPage';
import { LoginWithNumber } from '@/pages/login/LoginWithNumber';
import { RemoteConfigPage } from '@/pages/splash/RemoteConfigPage';
import { SplashPage } from '@/pages/splash/SplashPage';

import type { RootStackParamList, RouteName } from './navigation';
import { placeholderPage } from './PlaceholderPage';
import { UnknownRoutePage } from './UnknownRoutePage';

export type ScreenComponent<N extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, N>>;

/** A screen, or a screen with options of its own (what `createRoute` gives). */
export type RouteEntry<N extends RouteName> =
  | ScreenComponent<N>
  | { component: ScreenComponent<N>; options: NativeStackNavigationOptions };

export type RouteTable = { [N in RouteName]: RouteEntry<N> };

export const routeTable: RouteTable = {
  '/': RemoteConfigPage,
  '/splash': SplashPage,
  '/home': HomePage,
  '/messageDetails': placeholderPage('MessageDetails', '/messageDetails'),
  '/profile': placeholderPage('ProfilePageNew', '/profile'),
  '/followers': placeholderPage('FollowersPage', '/followers'),
  '/wallet': placeholderPage('WalletPage', '/wallet'),
  '/email': placeholderPage('UpdateEmailPage', '/email'),
  '/setting': placeholderPage('SettingsPage', '/setting'),
  '/siparisler': placeholderPage('SiparislerimPage', '/siparisler'),
  '/password': placeholderPage('PasswordUpdatePage', '/password'),
  '/login': placeholderPage('LoginPage', '/login'),
  '/loginwithnumber': LoginWithNumber,
  '/templogin': placeholderPage('TempLogin', '/templogin'),
  '/register': placeholderPage('RegisterPage', '/register'),
  '/newRegister': placeholderPage('NewRegister', '/newRegister'),
  '/gameDetail': GameDetailPage,
  '/venuesDetail': placeholderPage('VenuesDetail', '/venuesDetail'),
  '/createGame': CreateGamePage,
  '/uploadMoney': placeholderPage('UploadMoney', '/uploadMoney'),
  '/tcCheck': placeholderPage('TcCheckController', '/tcCheck'),
  '/webview': placeholderPage('WebviewPage', '/webview'),
  '/forgatMyPassword': placeholderPage('ForgatMyPassword', '/forgatMyPassword'),
  '/newPassword': placeholderPage('NewPassword', '/newPassword'),
  '/organizator': placeholderPage('Organizator', '/organizator'),
  '/support': placeholderPage('SupportPage', '/support'),
  '/help': placeholderPage('HelpLoginPage', '/help'),
  '/turnuva': TurnuvaList,
  '/promosyonKodu': placeholderPage('PromosyonKoduPage', '/promosyonKodu'),
  '/confirmpage': ConfirmPage,
  '/addphone': AddPhone,
  '/social': placeholderPage('SocialPage', '/social'),
  '/messageNew': placeholderPage('MessagePageNew', '/messageNew'),
  '/liveGame': LiveGame,
  ConversationPage: placeholderPage('ConversationPage', 'ConversationPage'),
  CreateGameAddress: { component: CreateGameAddress, options: { animation: 'slide_from_right' } },
  CreateGameTeam: { component: CreateGameTeam, options: { animation: 'slide_from_right' } },
  ProfilePageNew: placeholderPage('ProfilePageNew', 'ProfilePageNew'),
  UnknownRoutePage,
};

/** Per-screen options; every screen has no header unless it asks for one here. */
export const routeOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {};
