// Addresses of the screens in the web build: the route name is the path ("/gameDetail",
// "/ConversationPage"), and the params that can stand in an address follow as the query.
// Params that cannot (a whole game, a wizard's form, a token) stay out of the address; a
// screen that needs them opens from its address as the nearest screen that does not.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { session } from '@/data/session/session';
import { appLinks } from '@/platform/app-links';
import { browserHistory } from '@/platform/browser-history';

import { navigatorKey, resetStack, type RootStackParamList, ROUTE_NAMES, type RouteName, type StackRoute } from './navigation';

type Query = Record<string, string>;

interface AddressCodec<N extends RouteName> {
  /** The params as the address shows them. */
  write(params: RootStackParamList[N]): Query;
  /** The params read back from the address; null when the screen cannot open from it. */
  read(query: URLSearchParams): RootStackParamList[N] | null;
  /** Opened in its place when `read` gives null; else the signed-in or sign-in start. */
  fallback?: RouteName;
}

type NeedsParams = { [N in RouteName]: undefined extends RootStackParamList[N] ? never : N }[RouteName];
type Codecs = { [N in NeedsParams]: AddressCodec<N> } & {
  [N in Exclude<RouteName, NeedsParams>]?: AddressCodec<N>;
};

function positiveInt(text: string | null): number | null {
  if (text === null || !/^[1-9]\d{0,15}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

const NO_QUERY: Query = {};

/** A "YYYY-MM-DD" day text as it stands, or null. */
function dayText(text: string | null): string | null {
  return text !== null && /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : null;
}

const notInAddress = { write: () => NO_QUERY, read: () => null };

const codecs: Codecs = {
  '/home': {
    write: (p) => ({ ...(p?.tab ? { tab: String(p.tab) } : {}), ...(p?.day ? { day: p.day } : {}) }),
    read: (q) => {
      const tab = positiveInt(q.get('tab'));
      const day = dayText(q.get('day'));
      if (tab === null && day === null) return undefined;
      return { ...(tab === null ? {} : { tab }), ...(day === null ? {} : { day }) };
    },
  },
  '/wallet': {
    write: (p) => (p ? { userId: String(p.userId) } : NO_QUERY),
    read: (q) => {
      const userId = positiveInt(q.get('userId'));
      return userId === null ? undefined : { userId };
    },
  },
  // The game's id, and what a reload must show as it was: the card's title and the tab.
  '/gameDetail': {
    write: (p) => {
      const id = 'match' in p ? p.match.game_id : p.id;
      if (id === null) return NO_QUERY;
      const title = 'match' in p ? p.match.name : p.title;
      return { id: String(id), ...(title ? { title } : {}), ...(p.tab ? { tab: String(p.tab) } : {}) };
    },
    read: (q) => {
      const id = positiveInt(q.get('id'));
      if (id === null) return null;
      const title = q.get('title');
      const tab = positiveInt(q.get('tab'));
      return { id, ...(title ? { title } : {}), ...(tab === null ? {} : { tab }) };
    },
  },
  '/venuesDetail': {
    write: (p) => ({ id: String(p.id) }),
    read: (q) => {
      const id = positiveInt(q.get('id'));
      return id === null ? null : { id };
    },
  },
  '/messageDetails': {
    write: (p) => (p ? { id: String(p.id) } : NO_QUERY),
    read: (q) => {
      const id = positiveInt(q.get('id'));
      return id === null ? undefined : { id };
    },
  },
  // A text shared into the app stays out of the address.
  '/messageNew': { write: () => NO_QUERY, read: () => undefined },
  ConversationPage: {
    // A text shared into the app for this conversation stays out of the address.
    write: (p) => ({ senderId: String(p.senderId), fullName: p.fullName, profileImage: p.profileImage }),
    read: (q) => {
      const senderId = positiveInt(q.get('senderId'));
      if (senderId === null) return null;
      return { senderId, fullName: q.get('fullName') ?? '', profileImage: q.get('profileImage') ?? '' };
    },
  },
  ProfilePageNew: {
    write: (p) => (p ? { id: String(p.id) } : NO_QUERY),
    read: (q) => {
      if (!q.has('id')) return undefined;
      const id = positiveInt(q.get('id'));
      return id === null ? null : { id };
    },
  },
  ProfileWidget: {
    write: (p) => (p ? { id: String(p.id) } : NO_QUERY),
    read: (q) => {
      if (!q.has('id')) return undefined;
      const id = positiveInt(q.get('id'));
      return id === null ? null : { id };
    },
  },
  '/confirmpage': notInAddress,
  '/addphone': notInAddress,
  // The card page's address names one payment; reloaded, the wallet shows where it stands.
  '/webview': { ...notInAddress, fallback: '/wallet' },
  CreateGameAddress: { ...notInAddress, fallback: '/createGame' },
  CreateGameTeam: { ...notInAddress, fallback: '/createGame' },
  // The chosen file and the post being edited cannot live in an address.
  AddPostPage: { ...notInAddress, fallback: '/social' },
  EditPostPage: { ...notInAddress, fallback: '/social' },
  UnknownRoutePage: {
    write: () => NO_QUERY,
    read: () => undefined,
  },
};

function codecOf(name: RouteName): AddressCodec<RouteName> | undefined {
  return codecs[name] as AddressCodec<RouteName> | undefined;
}

/** The sign-in screens: what a signed-out user can open, and what a signed-in one cannot. */
const SIGN_IN_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  '/login',
  '/loginwithnumber',
  '/templogin',
  '/register',
  '/newRegister',
  '/forgatMyPassword',
  '/newPassword',
  '/help',
  '/confirmpage',
  '/addphone',
]);

const START_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['/', '/splash']);

const pathOf = (name: RouteName): string => (name.startsWith('/') ? name : `/${name}`);

const routeByPath = new Map<string, RouteName>(
  [...ROUTE_NAMES, 'ConversationPage', 'CreateGameAddress', 'CreateGameTeam', 'ProfilePageNew', 'ProfileWidget', 'AddPostPage', 'EditPostPage', 'MyGamesPage']
    .map((name) => [pathOf(name as RouteName), name as RouteName] as const),
);

export function addressOf(route: { name: string; params?: object }): string {
  const name = route.name as RouteName;
  if (name === 'UnknownRoutePage') {
    const asked = (route.params as { name?: unknown } | undefined)?.name;
    return typeof asked === 'string' && asked !== '' ? encodeURI(asked.startsWith('/') ? asked : `/${asked}`) : '/';
  }
  const query = new URLSearchParams(codecOf(name)?.write(route.params as never) ?? {}).toString();
  return query === '' ? pathOf(name) : `${pathOf(name)}?${query}`;
}

type Opened = { route: StackRoute } | { fallback: RouteName | null };

/** The screen an address names, with its params, or what opens in its place. */
export function screenAt(address: string): Opened {
  const withoutFragment = address.split('#')[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  const rawPath = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const rawQuery = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  let path = rawPath === '' ? '/' : rawPath;
  try {
    path = decodeURI(path);
  } catch {
    // A malformed escape names no screen; it is shown as it was typed.
  }
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  const name = routeByPath.get(path);
  if (!name) return { route: { name: 'UnknownRoutePage', params: { name: path } } };
  const codec = codecOf(name);
  if (!codec) return { route: { name, params: undefined } as StackRoute };
  const params = codec.read(new URLSearchParams(rawQuery));
  if (params === null) return { fallback: codec.fallback ?? null };
  return { route: { name, params } as StackRoute };
}

/**
 * The stack to open for an address, below it the start of the signed-in app or of the sign-in:
 * "/home" or "/loginwithnumber". Screens of the other side and the start screens give that start
 * alone.
 */
export function stackFor(address: string | null, signedIn: boolean): StackRoute[] {
  const start: StackRoute = signedIn
    ? { name: '/home', params: undefined }
    : { name: '/loginwithnumber', params: undefined };
  if (address === null) return [start];
  const opened = screenAt(address);
  const route: StackRoute | null =
    'route' in opened
      ? opened.route
      : opened.fallback === null
        ? null
        : ({ name: opened.fallback, params: undefined } as StackRoute);
  if (!route || START_ROUTES.has(route.name)) return [start];
  if (route.name === 'UnknownRoutePage') return [start, route];
  const forSignedIn = !SIGN_IN_ROUTES.has(route.name);
  if (forSignedIn !== signedIn) return [start];
  if (route.name === start.name) return [route];
  return [start, route];
}

function focusedRoute(state: NavigationState | PartialState<NavigationState>): { name: string; params?: object } {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return { name: '/' };
  return route.state ? focusedRoute(route.state) : route;
}

type RootState = PartialState<NavigationState>;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: (state) => addressOf(focusedRoute(state)),
  // An address the browser goes back or forward to without the state it was left in (an entry
  // from before a reload) opens as a typed one would.
  getStateFromPath: (path) => {
    const routes = stackFor(path, session.sessionToken !== '');
    return { index: routes.length - 1, routes } as RootState;
  },
  // Such a state replaces the whole stack rather than being pushed onto it.
  getActionFromState: () => undefined,
};

/** Lets the browser's address and buttons follow the navigator; nothing on a device. */
export function startBrowserHistory(): LinkingOptions<RootStackParamList> | undefined {
  if (!browserHistory.available) return undefined;
  // Back from the app's first entry is the device's back button: one screen back, or out.
  browserHistory.start(() => {
    if (!navigatorKey.canGoBack()) return false;
    navigatorKey.goBack();
    return true;
  });
  return linking;
}

let addressToOpen = browserHistory.loadedAddress;

/** A screen for signed-in users that an address named while nobody was: opened after the sign-in. */
let afterSignIn: StackRoute | null = null;
let stopWaitingForSignIn: (() => void) | null = null;

/** The screen of a signed-in user that an address names; null for the sign-in and start screens. */
function signedInScreenAt(address: string): StackRoute | null {
  const routes = stackFor(address, true);
  const route = routes[routes.length - 1];
  return routes.length > 1 && route && route.name !== 'UnknownRoutePage' ? route : null;
}

function openOnTop(route: StackRoute): void {
  navigatorKey.dispatch({ type: 'NAVIGATE', payload: { name: route.name, params: route.params as object | undefined } });
}

/**
 * Keeps the screen an address names for after the sign-in: once a player is signed in and the
 * home page is in front, it opens on top of it.
 */
function openAfterSignIn(address: string): void {
  const route = signedInScreenAt(address);
  if (!route) return;
  afterSignIn = route;
  stopWaitingForSignIn ??= navigatorKey.addListener('state', () => {
    if (session.sessionToken === '' || navigatorKey.getCurrentRoute()?.name !== '/home' || !afterSignIn) return;
    const waiting = afterSignIn;
    afterSignIn = null;
    stopWaitingForSignIn?.();
    stopWaitingForSignIn = null;
    openOnTop(waiting);
  });
}

/**
 * Leaves the start screens for the signed-in app or for the sign-in. The first time, the screen
 * of the address the page was loaded at opens, when it is one the user may open; a signed-in
 * user's screen asked for before the sign-in opens after it. From then on, the start of that side.
 */
export function enterApp(signedIn: boolean): void {
  const routes = stackFor(addressToOpen, signedIn);
  if (!signedIn && addressToOpen !== null) openAfterSignIn(addressToOpen);
  addressToOpen = null;
  resetStack(routes);
}

/** A link opened from outside while the app runs (a device's links): its screen, after a sign-in if need be. */
export function openAddress(address: string): void {
  if (session.sessionToken === '') {
    openAfterSignIn(address);
    return;
  }
  const route = signedInScreenAt(address);
  if (route) openOnTop(route);
}

/** On a device, the link that started the app opens like a loaded address; later links open on top. */
export function followAppLinks(): () => void {
  void appLinks.initialAddress().then((address) => {
    if (address === null) return;
    // Before the start screens hand over, it opens as the first screen; after, on top.
    const current = navigatorKey.getCurrentRoute()?.name;
    if (current === undefined || START_ROUTES.has(current as RouteName)) addressToOpen = address;
    else openAddress(address);
  });
  return appLinks.onAddress(openAddress);
}
