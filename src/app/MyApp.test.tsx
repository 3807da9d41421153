/*
 * Mounts the whole root under its context provider, with crash, push and Firebase observed through
 * test doubles, and follows a start from the first frame to the navigator. navigatorKey is the
 * main witness: it names the current route even before it is ready, so a test can tell a screen
 * drawn without the navigator from one drawn in it. The session values and the push double are
 * shared between tests and are reset before each one. Tests unmount the root themselves, so that
 * work begun by the screens does not reach the next test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ContextProvider } from '@/data/session/AppContext';
import { resetSessionValues, session } from '@/data/session/session';
import { config } from '@/foundation/config';
import { recorded, state as crashState } from '@/platform/crash/testDouble';
import { initializeCalls } from '@/platform/firebase/testDouble';
import { pushDouble } from '@/platform/push/testDouble';
import { remoteConfig } from '@/platform/remote-config';
import { secureStore } from '@/platform/secure-store';

import { startServices } from './main';
import { MyApp } from './MyApp';
import { navigate, navigatorKey, push, resetTo, ROUTE_NAMES, type RouteName } from './navigation';
import * as appQueryClient from './queryClient';
import { routeTable } from './routeTable';

// The app's own query client keeps finished queries for minutes; each test drops them, so no
// collection timer outlives the test file.
const queryClients: QueryClient[] = [];
/**
 * Taken before the spy goes in: the mock calls this reference, and reading the property inside the
 * mock would call the mock again without end.
 */
const createAppQueryClient = appQueryClient.createAppQueryClient;
jest.spyOn(appQueryClient, 'createAppQueryClient').mockImplementation(() => {
  const client = createAppQueryClient();
  queryClients.push(client);
  return client;
});
afterEach(() => {
  // splice(0) hands over the clients and empties the list in one go, so the next test starts with
  // none recorded.
  for (const client of queryClients.splice(0)) client.clear();
  appQueryClient.dropAppQueryClient();
});

function showRoot() {
  render(
    <ContextProvider>
      <MyApp />
    </ContextProvider>,
  );
}

beforeEach(() => {
  resetSessionValues();
  pushDouble.reset();
});

describe('MyApp', () => {
  it('registers all 34 named routes and opens on "/", drawn before the navigator', async () => {
    expect(ROUTE_NAMES).toHaveLength(34);
    // The length alone would still be 34 if one name stood twice in place of another; the set
    // catches that.
    expect(new Set(ROUTE_NAMES).size).toBe(34);
    for (const name of ROUTE_NAMES) expect(routeTable[name]).toBeDefined();
    showRoot();
    expect(screen.getByTestId('remoteConfig')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/');
    // Together with the route name above, this shows that "/" was drawn while the navigator was
    // not up yet.
    expect(navigatorKey.isReady()).toBe(false);
    // Closed here: the start screens' own work would otherwise land after the test.
    screen.unmount();
  });

  it('hands the phone sign-in over to the navigator when the user leaves it, with the sign-in below', async () => {
    showRoot();
    act(() => resetTo('/loginwithnumber'));
    expect(await screen.findByTestId('loginWithNumber')).toBeTruthy();
    expect(navigatorKey.isReady()).toBe(false);
    // The reset above was still drawn without the navigator. This push needs a real stack, so the
    // navigator takes over and must place the sign-in already on screen below the new page.
    act(() => push('/templogin'));
    expect(await screen.findByTestId('tempLogin')).toBeTruthy();
    expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['/loginwithnumber', '/templogin']);
    screen.unmount();
  });

  it.each([
    ['signed out', '', '/loginwithnumber'],
    ['signed in', 'tok', '/home'],
  ])('leads from an unknown route name back into the app when %s', async (_case, token, target) => {
    // Set before the first render. The token decides where the unknown page's button leads: ''
    // gives "/loginwithnumber" and 'tok' gives "/home".
    session.sessionToken = token;
    showRoot();
    // Past the start: with nothing stored, the splash leads to the phone sign-in.
    await screen.findByTestId('loginWithNumber');
    // The cast lets a name outside the route table past the type check, as a stale or mistyped
    // name would arrive at run time.
    act(() => navigate('/nowhere' as RouteName));
    expect(await screen.findByText('Sayfa bulunamadı')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unknownRoute.backButton'));
    // The stack holds the target alone: the button resets rather than pushes, so going back cannot
    // return to the unknown page.
    expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual([target]);
    screen.unmount();
  });

  it('subscribes to tapped and foreground notifications while it is open', () => {
    showRoot();
    expect(pushDouble.opened.size).toBe(1);
    expect(pushDouble.foreground.size).toBe(1);
    screen.unmount();
    // Unmounting must take the handler away again; one left behind would answer a tapped
    // notification twice after the next mount.
    expect(pushDouble.opened.size).toBe(0);
  });
});

describe('a start with nothing stored, where the store tells at once (the web build)', () => {
  // Resolves the pending remote config fetch. Each test calls it to choose the moment the splash
  // may decide, which keeps the frames before that moment observable.
  let configure: () => void = () => undefined;
  beforeEach(() => {
    jest.spyOn(secureStore, 'peekItem').mockReturnValue(null);
    // A promise's executor runs at once, so configure already holds this test's resolve before the
    // test body starts.
    jest.spyOn(remoteConfig, 'fetchAndActivate').mockReturnValue(new Promise<void>((resolve) => (configure = resolve)));
  });
  afterEach(() => jest.restoreAllMocks());

  const routes = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

  it('draws the phone sign-in as "/" on its first frame and keeps it, typed digits and all, once the splash decides', async () => {
    showRoot();
    const field = screen.getByTestId('loginWithNumber.phone.input');
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/');
    fireEvent.changeText(field, '532');
    // The async act also lets the promise callbacks behind the fetch run before the test goes on.
    await act(async () => configure());
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/loginwithnumber'));
    // Compares the element itself, not just its testID: a field mounted anew would pass a lookup
    // but would have lost the typed '532'.
    expect(screen.getByTestId('loginWithNumber.phone.input')).toBe(field);
    expect(field).toHaveDisplayValue('532');
    expect(screen.queryByTestId('remoteConfig')).toBeNull();
    screen.unmount();
  });

  it('keeps what is tapped before the decision for after it, on top of the sign-in', async () => {
    showRoot();
    fireEvent.press(screen.getByTestId('loginWithNumber.registerButton'));
    // The tap has no visible effect yet: the route is still "/" and the registration waits until
    // the splash has decided.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/');
    expect(navigatorKey.isReady()).toBe(false);
    await act(async () => configure());
    expect(await screen.findByTestId('newRegister')).toBeTruthy();
    expect(routes()).toEqual(['/loginwithnumber', '/newRegister']);
    screen.unmount();
  });
});

describe('startServices', () => {
  it('brings Firebase up with the deployment options and reports every uncaught error as fatal', async () => {
    await startServices();
    // Looks at the latest call only, so earlier initializations do not matter.
    expect(initializeCalls.at(-1)).toEqual(config.firebaseOptions);
    expect(crashState.collectionEnabled).toBe(true);
    expect(pushDouble.backgroundHandler).not.toBeNull();

    // Emptied in place because the double writes to this same array; whatever the start-up
    // recorded must not count below.
    recorded.length = 0;
    // Should no handler be installed, the optional call does nothing and the comparison below
    // fails on an empty list.
    crashState.globalHandler?.(new Error('first'), 'uncaught');
    crashState.globalHandler?.(new Error('second'), 'unhandledrejection');
    expect(recorded.map((r) => [(r.error as Error).message, r.report.fatal])).toEqual([
      ['first', true],
      ['second', true],
    ]);
  });
});
