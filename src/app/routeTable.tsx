// Route name → screen. A screen that is not there yet is a titled placeholder; replace its
// entry with the screen's component.
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { UpdateEmailPage } from '@/pages/account/email/UpdateEmailPage';
import { SiparislerimPage } from '@/pages/account/siparislerim/SiparislerimPage';
import { Organizator } from '@/pages/account/organizator/Organizator';
import { PasswordUpdatePage } from '@/pages/account/password/PasswordUpdatePage';
import { PromosyonKoduPage } from '@/pages/account/promosyon_kodu/PromosyonKoduPage';
import { SettingsPage } from '@/pages/account/settings/SettingsPage';
import { SupportPage } from '@/pages/account/support/SupportPage';
import { TcCheckController } from '@/pages/account/tc_check/TcCheckController';
import { UploadMoney } from '@/pages/account/upload_money/UploadMoney';
import { WalletPage } from '@/pages/account/wallet/WalletPage';
import { WebviewPage } from '@/pages/account/webview/WebviewPage';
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
import { NewPassword } from '@/pages/login/NewPassword';
import { NewRegister } from '@/pages/login/NewRegister';
import { RegisterPage } from '@/pages/login/RegisterPage';
import { TempLogin } from '@/pages/login/TempLogin';
import { AddPostPage } from '@/pages/social/add_post/AddPostPage';
import { EditPostPage } from '@/pages/social/edit_post/EditPostPage';
import { SocialPage } from '@/pages/social/feed/SocialPage';
import { RemoteConfigPage } from '@/pages/splash/RemoteConfigPage';
import { SplashPage } from '@/pages/splash/SplashPage';
import { VenuesDetail } from '@/pages/venues/venues_detail/VenuesDetail';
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
  '/messageDetails': placeholderPage('MessageDetails', '/messageDetails'),
  '/profile': placeholderPage('ProfilePageNew', '/profile'),
  '/followers': placeholderPage('FollowersPage', '/followers'),
  '/wallet': WalletPage,
  '/email': UpdateEmailPage,
  '/setting': SettingsPage,
  '/siparisler': SiparislerimPage,
  '/password': PasswordUpdatePage,
  '/login': LoginPage,
  '/loginwithnumber': LoginWithNumber,
  '/templogin': TempLogin,
  '/register': RegisterPage,
  '/newRegister': NewRegister,
  '/gameDetail': GameDetailPage,
  '/venuesDetail': VenuesDetail,
  '/createGame': CreateGamePage,
  '/uploadMoney': UploadMoney,
  '/tcCheck': TcCheckController,
  '/webview': WebviewPage,
  '/forgatMyPassword': ForgatMyPassword,
  '/newPassword': NewPassword,
  '/organizator': Organizator,
  '/support': SupportPage,
  '/help': HelpLoginPage,
  '/turnuva': TurnuvaList,
  '/promosyonKodu': PromosyonKoduPage,
  '/confirmpage': ConfirmPage,
  '/addphone': AddPhone,
  '/social': SocialPage,
  '/messageNew': placeholderPage('MessagePageNew', '/messageNew'),
  '/liveGame': LiveGame,
  ConversationPage: placeholderPage('ConversationPage', 'ConversationPage'),
  CreateGameAddress: createRoute(CreateGameAddress),
  CreateGameTeam: createRoute(CreateGameTeam),
  ProfilePageNew: placeholderPage('ProfilePageNew', 'ProfilePageNew'),
  AddPostPage,
  EditPostPage,
  UnknownRoutePage,
};

/** Per-screen options; every screen has no header unless it asks for one here. */
export const routeOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  // The sign-in screens ignore the back action, the iOS swipe included.
  '/loginwithnumber': { gestureEnabled: false },
  '/templogin': { gestureEnabled: false },
};
