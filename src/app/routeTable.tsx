// Route name → screen. A screen that is not there yet is a titled placeholder; replace its
// entry with the screen's component.
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { UpdateEmailPage } from '@/pages/account/email/UpdateEmailPage';
import { FollowersPage } from '@/pages/account/followers/FollowersPage';
import { Organizator } from '@/pages/account/organizator/Organizator';
import { PasswordUpdatePage } from '@/pages/account/password/PasswordUpdatePage';
import { ProfilePageNew } from '@/pages/account/profile/ProfilePageNew';
import { ProfileWidget } from '@/pages/account/profile/statistics/ProfileWidget';
import { PromosyonKoduPage } from '@/pages/account/promosyon_kodu/PromosyonKoduPage';
import { SettingsPage } from '@/pages/account/settings/SettingsPage';
import { SiparislerimPage } from '@/pages/account/siparislerim/SiparislerimPage';
import { SupportPage } from '@/pages/account/support/SupportPage';
import { TcCheckController } from '@/pages/account/tc_check/TcCheckController';
import { UploadMoney } from '@/pages/account/upload_money/UploadMoney';
import { WalletPage } from '@/pages/account/wallet/WalletPage';
import { WebviewPage } from '@/pages/account/webview/WebviewPage';
import { CreateGameAddress } from '@/pages/create/create_game/CreateGameAddress';
import { CreateGamePage } from '@/pages/create/create_game/CreateGamePage';
import { CreateGameTeam } from '@/pages/create/create_game/CreateGameTeam';
import { GameDetailPage } from '@/pages/home/game_list/game_detail/GameDetailPage';
import { HomePage } from '@/pages/home/home_page/HomePage';
import { LiveGame } from '@/pages/home/live_game/LiveGame';
import { TurnuvaList } from '@/pages/home/turnuva/TurnuvaList';
import { AddPhone } from '@/pages/login/add_phone/AddPhone';
import { ConfirmPage } from '@/pages/login/confirm_page/ConfirmPage';
import { ForgatMyPassword } from '@/pages/login/forgat_my_password/ForgatMyPassword';
import { HelpLoginPage } from '@/pages/login/help_login_page/HelpLoginPage';
import { LoginPage } from '@/pages/login/login_page/LoginPage';
import { LoginWithNumber } from '@/pages/login/login_with_number/LoginWithNumber';
import { NewPassword } from '@/pages/login/new_password/NewPassword';
import { NewRegister } from '@/pages/login/new_register/NewRegister';
import { RegisterPage } from '@/pages/login/register_page/RegisterPage';
import { TempLogin } from '@/pages/login/temp_login/TempLogin';
import { AddPostPage } from '@/pages/social/add_post/AddPostPage';
import { EditPostPage } from '@/pages/social/edit_post/EditPostPage';
import { SocialPage } from '@/pages/social/feed/SocialPage';
import { RemoteConfigPage } from '@/pages/splash/remote_config/RemoteConfigPage';
import { SplashPage } from '@/pages/splash/splash_page/SplashPage';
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
  '/profile': ProfilePageNew,
  '/followers': FollowersPage,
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
  ProfilePageNew,
  ProfileWidget,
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
