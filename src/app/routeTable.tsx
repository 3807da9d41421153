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
import { ForgatMyPassword } from '@/pages/login/ForgatMyPassword';
import { HelpLoginPage } from '@/pages/login/HelpLoginPage';
import { LoginPage } from '@/pages/login/LoginPage';
import { LoginWithNumber } from '@/pages/login/LoginWithNumber';
import { ConversationPageRoute } from '@/pages/message/conversation/ConversationPage';
import { MessageDetails } from '@/pages/message/message_details/MessageDetails';
import { MessagePageNewRoute } from '@/pages/message/message_page_new/MessagePageNewRoute';
import { NewPassword } from '@/pages/login/NewPassword';
import { NewRegister } from '@/pages/login/NewRegister';
import { RegisterPage } from '@/pages/login/RegisterPage';
import { TempLogin } from '@/pages/login/TempLogin';
import { RemoteConfigPage } from '@/pages/splash/RemoteConfigPage';
import { SplashPage } from '@/pages/splash/SplashPage';
import { createRoute } from '@/widgets/createRoute';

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
  '/messageDetails': MessageDetails,
  '/profile': placeholderPage('ProfilePageNew', '/profile'),
  '/followers': placeholderPage('FollowersPage', '/followers'),
  '/wallet': placeholderPage('WalletPage', '/wallet'),
  '/email': placeholderPage('UpdateEmailPage', '/email'),
  '/setting': placeholderPage('SettingsPage', '/setting'),
  '/siparisler': placeholderPage('SiparislerimPage', '/siparisler'),
  '/password': placeholderPage('PasswordUpdatePage', '/password'),
  '/login': LoginPage,
  '/loginwithnumber': LoginWithNumber,
  '/templogin': TempLogin,
  '/register': RegisterPage,
  '/newRegister': NewRegister,
  '/gameDetail': GameDetailPage,
  '/venuesDetail': placeholderPage('VenuesDetail', '/venuesDetail'),
  '/createGame': CreateGamePage,
  '/uploadMoney': placeholderPage('UploadMoney', '/uploadMoney'),
  '/tcCheck': placeholderPage('TcCheckController', '/tcCheck'),
  '/webview': placeholderPage('WebviewPage', '/webview'),
  '/forgatMyPassword': ForgatMyPassword,
  '/newPassword': NewPassword,
  '/organizator': placeholderPage('Organizator', '/organizator'),
  '/support': placeholderPage('SupportPage', '/support'),
  '/help': HelpLoginPage,
  '/turnuva': TurnuvaList,
  '/promosyonKodu': placeholderPage('PromosyonKoduPage', '/promosyonKodu'),
  '/confirmpage': ConfirmPage,
  '/addphone': AddPhone,
  '/social': placeholderPage('SocialPage', '/social'),
  '/messageNew': MessagePageNewRoute,
  '/liveGame': LiveGame,
  ConversationPage: ConversationPageRoute,
  CreateGameAddress: createRoute(CreateGameAddress),
  CreateGameTeam: createRoute(CreateGameTeam),
  ProfilePageNew: placeholderPage('ProfilePageNew', 'ProfilePageNew'),
  UnknownRoutePage,
};

/** Per-screen options; every screen has no header unless it asks for one here. */
export const routeOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  // The sign-in screens ignore the back action, the iOS swipe included.
  '/loginwithnumber': { gestureEnabled: false },
  '/templogin': { gestureEnabled: false },
};
