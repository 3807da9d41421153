// Route name → screen. Only the screens a cold start shows (the start, the splash
// and the phone sign-in) are in the start-up bundle; every other screen is a `lazyScreen`, its
// code fetched when it is first opened.
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginWithNumber } from '@/pages/login/login_with_number/LoginWithNumber';
import { RemoteConfigPage, SplashPage } from '@/pages/splash/remote_config/RemoteConfigPage';
import { createRoute } from '@/widgets/createRoute';

import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName } from './navigation';
import { HomePage } from './startChunks';
import { UnknownRoutePage } from './UnknownRoutePage';

/**
 * Each page module exports its screen by name, so `then` picks that export out of the loaded
 * module for `lazyScreen`. These constants are made once at module level, which keeps a screen's
 * component the same between renders; made during a render, a new component type would remount the
 * screen and lose its state. The import path has to stay a literal string, because the bundler
 * resolves it at build time.
 */
const UpdateEmailPage = lazyScreen(() => import('@/pages/account/email/UpdateEmailPage').then((m) => m.UpdateEmailPage));
const FollowersPage = lazyScreen(() => import('@/pages/account/followers/FollowersPage').then((m) => m.FollowersPage));
const Organizator = lazyScreen(() => import('@/pages/account/organizator/Organizator').then((m) => m.Organizator));
const PasswordUpdatePage = lazyScreen(() => import('@/pages/account/password/PasswordUpdatePage').then((m) => m.PasswordUpdatePage));
/**
 * Registered under two route names, `/profile` and `ProfilePageNew`. Both entries share this one
 * lazy component, so its props have to fit the parameters of both routes.
 */
const ProfilePageNew = lazyScreen(() => import('@/pages/account/profile/ProfilePageNew').then((m) => m.ProfilePageNew));
const ProfileWidget = lazyScreen(() => import('@/pages/account/profile/statistics/ProfileWidget').then((m) => m.ProfileWidget));
const PromosyonKoduPage = lazyScreen(() => import('@/pages/account/promosyon_kodu/PromosyonKoduPage').then((m) => m.PromosyonKoduPage));
const SettingsPage = lazyScreen(() => import('@/pages/account/settings/SettingsPage').then((m) => m.SettingsPage));
const SiparislerimPage = lazyScreen(() => import('@/pages/account/siparislerim/SiparislerimPage').then((m) => m.SiparislerimPage));
const SupportPage = lazyScreen(() => import('@/pages/account/support/SupportPage').then((m) => m.SupportPage));
/**
 * A screen like the others despite its name: it is what `/tcCheck` shows.
 */
const TcCheckController = lazyScreen(() => import('@/pages/account/tc_check/TcCheckController').then((m) => m.TcCheckController));
const UploadMoney = lazyScreen(() => import('@/pages/account/upload_money/UploadMoney').then((m) => m.UploadMoney));
const WalletPage = lazyScreen(() => import('@/pages/account/wallet/WalletPage').then((m) => m.WalletPage));
const WebviewPage = lazyScreen(() => import('@/pages/account/webview/WebviewPage').then((m) => m.WebviewPage));
/**
 * This and `CreateGameTeam` go through `createRoute` in the table, so their entries can bring
 * options of their own. It is handed the lazy component, not the page module, which keeps the page
 * out of the static imports.
 */
const CreateGameAddress = lazyScreen(() => import('@/pages/create/create_game/CreateGameAddress').then((m) => m.CreateGameAddress));
const CreateGamePage = lazyScreen(() => import('@/pages/create/create_game/CreateGamePage').then((m) => m.CreateGamePage));
const CreateGameTeam = lazyScreen(() => import('@/pages/create/create_game/CreateGameTeam').then((m) => m.CreateGameTeam));
const GameDetailPage = lazyScreen(() => import('@/pages/home/game_list/game_detail/GameDetailPage').then((m) => m.GameDetailPage));
const MyGamesPage = lazyScreen(() => import('@/pages/home/my_games/MyGamesPage').then((m) => m.MyGamesPage));
const LiveGame = lazyScreen(() => import('@/pages/home/live_game/LiveGame').then((m) => m.LiveGame));
const TurnuvaList = lazyScreen(() => import('@/pages/home/turnuva/TurnuvaList').then((m) => m.TurnuvaList));
const AddPhone = lazyScreen(() => import('@/pages/login/add_phone/AddPhone').then((m) => m.AddPhone));
/**
 * Its route is `/confirmpage`, all in lower case, as `/addphone` is, while `/newRegister` and
 * `/newPassword` have capitals. Route names are compared exactly, so a different spelling does not
 * find the screen.
 */
const ConfirmPage = lazyScreen(() => import('@/pages/login/confirm_page/ConfirmPage').then((m) => m.ConfirmPage));
const ForgatMyPassword = lazyScreen(() => import('@/pages/login/forgat_my_password/ForgatMyPassword').then((m) => m.ForgatMyPassword));
const HelpLoginPage = lazyScreen(() => import('@/pages/login/help_login_page/HelpLoginPage').then((m) => m.HelpLoginPage));
/**
 * Serves `/login` and is loaded on demand, unlike the phone sign-in at `/loginwithnumber`, which
 * is imported directly above.
 */
const LoginPage = lazyScreen(() => import('@/pages/login/login_page/LoginPage').then((m) => m.LoginPage));
const NewPassword = lazyScreen(() => import('@/pages/login/new_password/NewPassword').then((m) => m.NewPassword));
/**
 * Separate from `RegisterPage` below: this one answers to `/newRegister`, the other to
 * `/register`.
 */
const NewRegister = lazyScreen(() => import('@/pages/login/new_register/NewRegister').then((m) => m.NewRegister));
const RegisterPage = lazyScreen(() => import('@/pages/login/register_page/RegisterPage').then((m) => m.RegisterPage));
const TempLogin = lazyScreen(() => import('@/pages/login/temp_login/TempLogin').then((m) => m.TempLogin));
/**
 * The export taken here is `ConversationPageRoute`, not one with the constant's name. A tapped
 * chat notification resets the stack to the route `ConversationPage`, so this code may first be
 * fetched when that reset shows it, with no other screen below.
 */
const ConversationPage = lazyScreen(() => import('@/pages/message/conversation/ConversationPage').then((m) => m.ConversationPageRoute));
const MessageDetails = lazyScreen(() => import('@/pages/message/message_details/MessageDetails').then((m) => m.MessageDetails));
/**
 * Both the module and its export end in `Route`, while the constant does not; the screen is opened
 * as `/messageNew`.
 */
const MessagePageNew = lazyScreen(() => import('@/pages/message/message_page_new/MessagePageNewRoute').then((m) => m.MessagePageNewRoute));
const AddPostPage = lazyScreen(() => import('@/pages/social/add_post/AddPostPage').then((m) => m.AddPostPage));
const EditPostPage = lazyScreen(() => import('@/pages/social/edit_post/EditPostPage').then((m) => m.EditPostPage));
const SocialPage = lazyScreen(() => import('@/pages/social/feed/SocialPage').then((m) => m.SocialPage));
const VenuesDetail = lazyScreen(() => import('@/pages/venues/venues_detail/VenuesDetail').then((m) => m.VenuesDetail));

/**
 * Ties a component to the parameters of its route. A component for `ConversationPage`, for
 * example, receives `route.params` with the type that `RootStackParamList` gives under that name.
 */
export type ScreenComponent<N extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, N>>;

/** A screen, or a screen with options of its own (what `createRoute` gives). */
export type RouteEntry<N extends RouteName> =
  | ScreenComponent<N>
  | { component: ScreenComponent<N>; options: NativeStackNavigationOptions };

/**
 * No key is optional, so a name added to `RouteName` does not compile until it has a screen here.
 * Each entry is checked against its own route's parameters, which a plain record of components
 * would not do.
 */
export type RouteTable = { [N in RouteName]: RouteEntry<N> };

/**
 * The entries without a colon use the constant's name as the route name, so renaming such a
 * constant also renames its route, and the type check then reports it. `/` and `/splash` are also
 * the names `pushHandlers` counts as start screens: a tapped notification waits until the current
 * route is neither of them, so a start screen under a further name has to be added there too.
 * `HomePage` comes from `startChunks` instead of a `lazyScreen` call in this module.
 */
export const routeTable: RouteTable = {
  '/': RemoteConfigPage,
  '/splash': SplashPage,
  '/home': HomePage,
  '/messageDetails': MessageDetails,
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
  '/messageNew': MessagePageNew,
  '/liveGame': LiveGame,
  ConversationPage,
  CreateGameAddress: createRoute(CreateGameAddress),
  CreateGameTeam: createRoute(CreateGameTeam),
  ProfilePageNew,
  ProfileWidget,
  AddPostPage,
  EditPostPage,
  UnknownRoutePage,
  MyGamesPage,
};

/** Per-screen options; every screen has no header unless it asks for one here. */
export const routeOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  // The sign-in screens ignore the back action, the iOS swipe included.
  '/loginwithnumber': { gestureEnabled: false },
  '/templogin': { gestureEnabled: false },
};
