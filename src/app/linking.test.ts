/*
 * Checks both directions between screens and web addresses: addressOf turns a route into an
 * address, and stackFor turns an address into the stack to open. The sign-in state is a plain
 * argument of stackFor, so no session has to be set up. The last tests join the two functions,
 * writing an address and opening it again as a reload would.
 */
import { readMatch } from '@/data/games/models';

import { addressOf, stackFor } from './linking';
import { ROUTE_NAMES, type StackRoute } from './navigation';

/**
 * The two possible bottoms of a stack: the home page for a signed-in user, the phone sign-in for
 * anyone else.
 */
const home: StackRoute = { name: '/home', params: undefined };
const signIn: StackRoute = { name: '/loginwithnumber', params: undefined };

// Each row gives a route and its exact address, so the order of the query fields counts as well. A
// tab that is undefined adds no field, and text is form-encoded: the space in a full name becomes
// "+". An unknown route shows the name that was asked for, not the name of its page.
describe('addressOf', () => {
  it.each<[string, StackRoute, string]>([
    ['the first route', { name: '/', params: undefined }, '/'],
    ['a named route', { name: '/turnuva', params: undefined }, '/turnuva'],
    ['a page pushed by its name', { name: 'ProfilePageNew', params: { id: 5 } }, '/ProfilePageNew?id=5'],
    ['the game list tab', { name: '/home', params: { tab: undefined } }, '/home'],
    ['another home tab', { name: '/home', params: { tab: 3 } }, '/home?tab=3'],
    ['a game opened from its card, with the title a reload shows', { name: '/gameDetail', params: { match: readMatch({ game_id: 7, name: 'Moda' }) } }, '/gameDetail?id=7&title=Moda'],
    ['a game on its Yorumlar tab', { name: '/gameDetail', params: { match: readMatch({ game_id: 7, name: 'Moda' }), tab: 2 } }, '/gameDetail?id=7&title=Moda&tab=2'],
    ['the game list on a chosen day', { name: '/home', params: { day: '2027-01-06' } }, '/home?day=2027-01-06'],
    ['a game opened by id', { name: '/gameDetail', params: { id: 9 } }, '/gameDetail?id=9'],
    ['a shop product', { name: '/venuesDetail', params: { id: 5 } }, '/venuesDetail?id=5'],
    [
      'a conversation, without the text shared into it',
      { name: 'ConversationPage', params: { senderId: 5, fullName: 'Ayşe Çelik', profileImage: '', initialText: 'selam' } },
      '/ConversationPage?senderId=5&fullName=Ay%C5%9Fe+%C3%87elik&profileImage=',
    ],
    ['the phone step, without its token', { name: '/addphone', params: { token: 'secret-token', fromSplash: true } }, '/addphone'],
    ['the code page, without the sign-in answer', { name: '/confirmpage', params: { answer: { phoneNumber: '5321112233' } } }, '/confirmpage'],
    ['an unknown route name', { name: 'UnknownRoutePage', params: { name: '/nowhere' } }, '/nowhere'],
  ])('%s', (_case, route, address) => {
    expect(addressOf(route)).toBe(address);
  });
});

// Broken params end in two ways. A home tab of "x" is merely dropped, since the page opens without
// one, while a game id of "7x" makes the game unopenable and leaves the start alone.
// "/CreateGameTeam" cannot be read either but names a fallback, so "/createGame" opens on top of
// home. "/home?tab=2" gives one route, not home above home.
describe('stackFor', () => {
  it.each<[string, string | null, StackRoute[]]>([
    ['no address', null, [home]],
    ['the first route', '/', [home]],
    ['the splash', '/splash', [home]],
    ['the home page on a tab', '/home?tab=2', [{ name: '/home', params: { tab: 2 } }]],
    ['a home tab that is not a number', '/home?tab=x', [home]],
    ['a game by its id', '/gameDetail?id=7', [home, { name: '/gameDetail', params: { id: 7 } }]],
    ['a reloaded game with its title and tab', '/gameDetail?id=7&title=Moda+Hal%C4%B1+Saha&tab=2', [home, { name: '/gameDetail', params: { id: 7, title: 'Moda Halı Saha', tab: 2 } }]],
    ['the game list on a day', '/home?day=2027-01-06', [{ name: '/home', params: { day: '2027-01-06' } }]],
    ['the game list on a broken day', '/home?day=6.1.2027', [home]],
    ['a game without an id', '/gameDetail', [home]],
    ['a game with a broken id', '/gameDetail?id=7x', [home]],
    ['a shop product by its id', '/venuesDetail?id=5', [home, { name: '/venuesDetail', params: { id: 5 } }]],
    ['a shop product without an id', '/venuesDetail', [home]],
    ['a trailing slash', '/turnuva/', [home, { name: '/turnuva', params: undefined }]],
    [
      'a conversation',
      '/ConversationPage?senderId=5&fullName=Ay%C5%9Fe',
      [home, { name: 'ConversationPage', params: { senderId: 5, fullName: 'Ayşe', profileImage: '' } }],
    ],
    ['a wizard step, whose form cannot come back', '/CreateGameTeam', [home, { name: '/createGame', params: undefined }]],
    ['a sign-in screen', '/loginwithnumber', [home]],
    ['an unknown path', '/nowhere', [home, { name: 'UnknownRoutePage', params: { name: '/nowhere' } }]],
    ['another spelling of a route', '/Home', [home, { name: 'UnknownRoutePage', params: { name: '/Home' } }]],
  ])('signed in, %s', (_case, address, stack) => {
    expect(stackFor(address, true)).toEqual(stack);
  });

  // Signed out, only sign-in screens and the unknown page may stand above the phone sign-in.
  // "/gameDetail?id=7" reads well but belongs to the other side, so the start opens alone;
  // "/confirmpage" is on this side, yet it has no readable params and no fallback, with the same
  // result.
  it.each<[string, string | null, StackRoute[]]>([
    ['no address', null, [signIn]],
    ['the phone sign-in', '/loginwithnumber', [signIn]],
    ['the registration', '/newRegister', [signIn, { name: '/newRegister', params: undefined }]],
    ['the code page, whose answer cannot come back', '/confirmpage', [signIn]],
    ['a screen of the signed-in app', '/gameDetail?id=7', [signIn]],
    ['the home page', '/home', [signIn]],
    ['an unknown path', '/nowhere', [signIn, { name: 'UnknownRoutePage', params: { name: '/nowhere' } }]],
  ])('signed out, %s', (_case, address, stack) => {
    expect(stackFor(address, false)).toEqual(stack);
  });

  it('a reloaded payment page opens the wallet, its address keeping nothing of the payment', () => {
    const address = addressOf({ name: '/webview', params: { url: 'http://127.0.0.1:8787/tr/MobilPayment/Odeme?id=abc' } });
    // 'abc' is the payment's id inside the url param; it would show up here if any of that param
    // were written to the address.
    expect(address).not.toContain('abc');
    // The bare "/webview" address cannot be read back into params, so its fallback, the wallet,
    // opens above home.
    expect(stackFor(address, true)).toEqual([home, { name: '/wallet', params: undefined }]);
  });

  it('opens every screen without params from its own address, on its side of the sign-in', () => {
    // The sign-in screens this loop covers. Any other name is expected to open for a signed-in
    // user, so a new sign-in route without params has to be added here as well.
    const signInScreens = ['/login', '/templogin', '/register', '/newRegister', '/forgatMyPassword', '/newPassword', '/help'];
    for (const name of ROUTE_NAMES) {
      // Left out because they do not fit the two-route pattern below. "/" and "/splash" give the
      // start alone, "/home" and "/loginwithnumber" are themselves a start, and the remaining ones
      // cannot open without their params.
      if (['/', '/splash', '/home', '/loginwithnumber', '/gameDetail', '/venuesDetail', '/confirmpage', '/addphone', '/webview'].includes(name)) continue;
      const signedIn = !signInScreens.includes(name);
      const route = { name, params: undefined } as StackRoute;
      // A full round trip: "/turnuva" is written as its own path and must come back as home with
      // that same route on top.
      expect(stackFor(addressOf(route), signedIn)).toEqual([signedIn ? home : signIn, route]);
    }
  });
});
