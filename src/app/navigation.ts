import type { NavigationContainerRef } from '@react-navigation/native';

import type { CreateGame, Match } from '@/data/games/models';
import type { PhoneAnswer } from '@/data/login/models';
import type { Post, SocialMediaType } from '@/data/social/models';

/** Params of the conversation page; `senderId` is the other participant's id. */
export interface ConversationPageParams {
  senderId: number;
  fullName: string;
  profileImage: string;
  initialText?: string;
}

/**
 * Every screen of the navigator: the named routes (exact, case-sensitive strings) and the
 * pages that are pushed directly, under their component names.
 */
export type RootStackParamList = {
  '/': undefined;
  '/splash': undefined;
  /** The bottom tab shown, 0 (the game list) when absent; the game list's day ("YYYY-MM-DD"), today when absent. */
  '/home': { tab?: number; day?: string } | undefined;
  /** The legacy chat's id. */
  '/messageDetails': { id: number } | undefined;
  '/profile': undefined;
  /** Whose lists (the signed-in user when absent) and which tab opens: 0 followers, 1 followed. */
  '/followers': { userId?: number; tab?: number } | undefined;
  /** The signed-in user's id. */
  '/wallet': { userId: number } | undefined;
  '/email': undefined;
  '/setting': undefined;
  '/siparisler': undefined;
  '/password': undefined;
  '/login': undefined;
  '/loginwithnumber': undefined;
  '/templogin': undefined;
  '/register': undefined;
  '/newRegister': undefined;
  /**
   * Opened from a game card with its `Match`, or with a game id (and the card's title when it came
   * from one, as after a reload); `tab` is the tab shown, 0 (Bilgi) when absent; `invite` opens its
   * invite at once.
   */
  '/gameDetail': ({ match: Match } | { id: number; title?: string }) & { tab?: number; invite?: boolean };
  /** A shop product, by its id. */
  '/venuesDetail': { id: number };
  '/createGame': undefined;
  '/uploadMoney': undefined;
  '/tcCheck': undefined;
  /** The card-payment page's address. */
  '/webview': { url: string };
  '/forgatMyPassword': undefined;
  '/newPassword': undefined;
  '/organizator': undefined;
  '/support': undefined;
  '/help': undefined;
  '/turnuva': undefined;
  '/promosyonKodu': undefined;
  /** The answer of the phone sign-in or the phone-number step, with "phoneNumber" added. */
  '/confirmpage': { answer: PhoneAnswer };
  /** The token sent along with the number; from the splash, back leads to the phone sign-in. */
  '/addphone': { token: string; fromSplash?: boolean };
  '/social': undefined;
  /** A text shared into the app, for the conversation the user picks. */
  '/messageNew': { sharedText?: string } | undefined;
  '/liveGame': undefined;
  ConversationPage: ConversationPageParams;
  CreateGameAddress: { gameMode: CreateGame };
  CreateGameTeam: { gameMode: CreateGame };
  ProfilePageNew: { id: number } | undefined;
  /** A user's statistics; the signed-in user's when absent. */
  ProfileWidget: { id: number } | undefined;
  /** `mediaPath`: a file handed to the app by another app, chosen in advance. */
  AddPostPage: { mediaType: SocialMediaType; title: string; mediaPath?: string };
  EditPostPage: { title: string; post: Post };
  UnknownRoutePage: { name: string } | undefined;
  /** The signed-in player's coming games. */
  MyGamesPage: undefined;
};

export type RouteName = keyof RootStackParamList;

/** A screen with its params, as one stack entry holds it. */
export type StackRoute = { [N in RouteName]: { name: N; params: RootStackParamList[N] } }[RouteName];

/** The 34 named routes, in table order. */
export const ROUTE_NAMES = [
  '/',
  '/splash',
  '/home',
  '/messageDetails',
  '/profile',
  '/followers',
  '/wallet',
  '/email',
  '/setting',
  '/siparisler',
  '/password',
  '/login',
  '/loginwithnumber',
  '/templogin',
  '/register',
  '/newRegister',
  '/gameDetail',
  '/venuesDetail',
  '/createGame',
  '/uploadMoney',
  '/tcCheck',
  '/webview',
  '/forgatMyPassword',
  '/newPassword',
  '/organizator',
  '/support',
  '/help',
  '/turnuva',
  '/promosyonKodu',
  '/confirmpage',
  '/addphone',
  '/social',
  '/messageNew',
  '/liveGame',
] as const satisfies readonly RouteName[];

/** A navigation action as the navigator takes it. */
export type NavigationAction =
  | { type: 'NAVIGATE' | 'PUSH' | 'REPLACE'; payload: { name: RouteName; params?: object } }
  | { type: 'RESET'; payload: { index: number; routes: Array<{ name: RouteName; params?: object }> } };

/** The route in front: its name and params. */
export interface CurrentRoute {
  name: string;
  params?: object;
}

/** The navigator's container, as its `ref` gives it. */
type NavigatorContainer = NavigationContainerRef<RootStackParamList>;

/**
 * The start screens are drawn before the navigator's code has come; until it has, they take the
 * navigation actions and tell which of them is in front.
 */
export interface StartScreens {
  dispatch(action: NavigationAction): void;
  currentRoute(): CurrentRoute;
  /** Fetches the navigator's code, then runs `then`. */
  preload(then: () => unknown): void;
}

/**
 * The root navigator's ref, for code that has no screen of its own: the navigator's container once
 * it is drawn (the container's `ref`), the start screens before that.
 */
class NavigatorRef {
  private container: NavigatorContainer | null = null;
  private start: StartScreens | null = null;
  private readonly stateListeners = new Set<() => void>();
  private detach: (() => void) | null = null;

  get current(): NavigatorContainer | null {
    return this.container;
  }

  /**
   * The container's `ref`: React takes a callback or an object of its own making (`createRef`),
   * not an object whose `current` is a getter.
   */
  readonly attach = (container: NavigatorContainer | null): void => {
    this.detach?.();
    this.detach = null;
    this.container = container;
    if (container) this.detach = container.addListener('state', () => this.stateChanged());
  };

  /** The start screens, until the navigator is drawn; null when they are gone. */
  setStartScreens(start: StartScreens | null): void {
    this.start = start;
  }

  /** Fetches the navigator's code (nothing once it is drawn), then runs `then`. */
  preloadNavigator(then: () => unknown): void {
    if (this.container || !this.start) return;
    this.start.preload(then);
  }

  /** The start screens changed the one in front. */
  stateChanged(): void {
    for (const listener of [...this.stateListeners]) listener();
  }

  /** True once the navigator is drawn. */
  isReady(): boolean {
    return this.container?.isReady() ?? false;
  }

  dispatch(action: NavigationAction): void {
    if (this.container?.isReady()) this.container.dispatch(action);
    else this.start?.dispatch(action);
  }

  canGoBack(): boolean {
    return this.isReady() && (this.container?.canGoBack() ?? false);
  }

  goBack(): void {
    if (this.canGoBack()) this.container?.goBack();
  }

  /** The navigator's whole state; undefined before it is drawn. */
  getRootState(): ReturnType<NavigatorContainer['getRootState']> | undefined {
    return this.container?.isReady() ? this.container.getRootState() : undefined;
  }

  getCurrentRoute(): CurrentRoute | undefined {
    if (this.container?.isReady()) return this.container.getCurrentRoute();
    return this.start?.currentRoute();
  }

  addListener(_type: 'state', listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
}

export const navigatorKey = new NavigatorRef();

/** The navigator container's `ref`. */
export const attachNavigator = navigatorKey.attach;

type ParamsArg<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

/** Known screen names: the route table's keys, filled in when the root registers its screens. */
const registered = new Set<string>();

export function registerScreenNames(names: Iterable<string>): void {
  for (const name of names) registered.add(name);
}

const preloaders = new Map<RouteName, () => Promise<unknown>>();

export function registerScreenPreload(name: RouteName, preload: () => Promise<unknown>): void {
  preloaders.set(name, preload);
}

/** Starts fetching the code of a screen that is about to open; a failure shows when it opens. */
export function preloadScreen(name: RouteName): void {
  const preload = preloaders.get(name);
  // Before the navigator's code has come no screen is known: it comes first, the screen's code
  // after it (the splash asks for the home page while it waits for the server).
  if (preload) void preload().catch(() => undefined);
  else navigatorKey.preloadNavigator(() => preloaders.get(name)?.().catch(() => undefined));
}

/**
 * The route, or for a name outside the table the small page that leads back into the app. Before
 * the navigator's code has come no name is known yet and every one passes.
 */
export function resolveRoute(route: { name: string; params?: unknown }): { name: RouteName; params?: object } {
  if (registered.size === 0 || registered.has(route.name)) return { name: route.name as RouteName, params: route.params as object | undefined };
  return { name: 'UnknownRoutePage', params: { name: route.name } };
}

function send(type: 'NAVIGATE' | 'PUSH' | 'REPLACE', name: string, params: unknown): void {
  navigatorKey.dispatch({ type, payload: resolveRoute({ name, params }) });
}

export function navigate<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): void {
  send('NAVIGATE', name, params);
}

/** Pushes a new copy of the screen even when one is already on the stack. */
export function push<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): void {
  send('PUSH', name, params);
}

/** Replaces the current screen. */
export function replaceWith<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): void {
  send('REPLACE', name, params);
}

/** Makes the screen the only one on the stack. */
export function resetTo<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): void {
  resetStack([resolveRoute({ name, params })]);
}

/** Makes these the whole stack, the last in front. */
export function resetStack(routes: Array<{ name: RouteName; params?: object }>): void {
  navigatorKey.dispatch({ type: 'RESET', payload: { index: routes.length - 1, routes } });
}

export function goBack(): void {
  navigatorKey.goBack();
}
