// Every operation refuses a malformed body and an unknown token in its own answer shape, the one the app reads for
// that operation: a refusal in another operation's shape reaches the screen as an empty or missing text.
import { operationsOf } from '../src/routes';
import { startServer, type TestServer } from './fixture';

type Family = 'classic' | 'value' | 'truth' | 'phone' | 'phoneStatus' | 'register' | 'social' | 'payment' | 'cardPage';

/** Each operation with the family its answers belong to. */
const OPERATIONS: [method: string, path: string, family: Family][] = [
  ['POST', 'Home/Login', 'classic'],
  ['POST', 'Home/Logout', 'classic'],
  ['POST', 'Home/LostMyPassword', 'truth'],
  ['POST', 'Home/ResetMyPassword', 'truth'],
  ['GET', 'Home/GetCities', 'classic'],
  ['POST', 'Home/GetCounties', 'classic'],
  ['POST', 'Support/Help', 'classic'],
  ['POST', 'sms-login', 'phone'],
  ['POST', 'sms-verification', 'phone'],
  ['POST', 'phone-verification', 'phone'],
  ['POST', 'phone-is-verificated', 'phoneStatus'],
  ['POST', 'register-new', 'register'],
  ['POST', 'FireBase/SendGuid', 'truth'],
  ['POST', 'FireBase/SendLocation', 'truth'],
  ['PUT', 'api/SocialProfile/UpdateUserNotificationToken', 'social'],
  ['POST', 'Games/GetGames', 'classic'],
  ['POST', 'Games/TurnuvaList', 'classic'],
  ['POST', 'Games/TextList', 'classic'],
  ['POST', 'Games/GetGameDetail', 'classic'],
  ['POST', 'Games/GetGameUsers', 'classic'],
  ['POST', 'Games/GetGameComments', 'classic'],
  ['POST', 'Games/WriteGameComment', 'classic'],
  ['POST', 'Games/JoinGame', 'classic'],
  ['POST', 'Games/QuitGame', 'classic'],
  ['POST', 'Games/JoinGameRequest', 'classic'],
  ['POST', 'Games/CreateGame', 'classic'],
  ['POST', 'Games/TurnuvaJoinGame', 'value'],
  ['POST', 'Venue/GetVenues', 'classic'],
  ['POST', 'Ecommerce/Urunler', 'classic'],
  ['POST', 'Ecommerce/UrunDetay', 'classic'],
  ['POST', 'Ecommerce/SiparisVer', 'value'],
  ['POST', 'Ecommerce/Siparisler', 'classic'],
  ['POST', 'api/Social/GetPostMediaFlow', 'social'],
  ['POST', 'api/SocialProfile/GetPostMediaFlow', 'social'],
  ['POST', 'api/SocialProfile/GetUserDetails', 'social'],
  ['POST', 'api/SocialComment/GetPostComments', 'social'],
  ['POST', 'api/SocialActions/LikePost', 'social'],
  ['POST', 'api/SocialActions/SavePost', 'social'],
  ['POST', 'api/SocialActions/SharePost', 'social'],
  ['POST', 'api/SocialComment/AddComment', 'social'],
  ['PUT', 'api/SocialComment/UpdateComment', 'social'],
  ['DELETE', 'api/SocialComment/DeleteComment', 'social'],
  ['PUT', 'api/Social/UpdatePost', 'social'],
  ['DELETE', 'api/Social/DeactivatePost', 'social'],
  ['POST', 'api/SocialReport/CreateReport', 'social'],
  ['POST', 'api/SocialProfile/FollowUser', 'social'],
  ['POST', 'api/SocialProfile/GetFollowers', 'social'],
  ['POST', 'api/SocialProfile/GetFollowing', 'social'],
  ['POST', 'api/Social/CreatePost', 'social'],
  ['POST', 'api/Message/conversations', 'social'],
  ['POST', 'api/Message/messages', 'social'],
  ['POST', 'api/Message/SearchUsers', 'social'],
  ['DELETE', 'api/Message/deleteMessage', 'social'],
  ['PUT', 'api/Message/readMessages', 'social'],
  ['DELETE', 'api/Message/deleteMessagesBetweenUsers', 'social'],
  ['POST', 'api/Message/upload-message-file', 'social'],
  ['POST', 'Chat/GetMyChat', 'classic'],
  ['POST', 'Chat/SendMessage', 'truth'],
  ['POST', 'Account/GetUserProfile', 'classic'],
  ['POST', 'Account/GetMyUserProfile', 'classic'],
  ['POST', 'Account/CheckFollow', 'truth'],
  ['POST', 'Account/GetMyRole', 'classic'],
  ['POST', 'Account/GetUsersAttendingMatchs', 'classic'],
  ['POST', 'Account/GetUsersPlayedMatchs', 'classic'],
  ['DELETE', 'api/SocialProfile/UnfollowUser', 'social'],
  ['POST', 'Account/BlockUser', 'classic'],
  ['POST', 'Account/RemoveBlockUser', 'classic'],
  ['POST', 'Account/Settings', 'classic'],
  ['POST', 'Account/UploadImage', 'classic'],
  ['POST', 'Account/UpdateEmail', 'classic'],
  ['POST', 'Account/UpdatePassword', 'classic'],
  ['POST', 'Account/OrganizerForm', 'classic'],
  ['POST', 'Account/SendAComplaint', 'classic'],
  ['POST', 'Account/Delete', 'classic'],
  ['POST', 'Payment/GetUserBalance', 'classic'],
  ['POST', 'Payment/GetPaymentLogs', 'classic'],
  ['POST', 'Payment/CheckTCKNO', 'truth'],
  ['POST', 'Payment/TCKNO', 'classic'],
  ['POST', 'Payment/PromosyonCode', 'classic'],
  ['POST', 'tr/MobilPayment/Payment', 'payment'],
  ['POST', 'tr/MobilPayment/Odeme', 'cardPage'],
  ['GET', 'dev/remote-config', 'social'],
  ['POST', 'dev/geocode', 'social'],
  ['POST', 'dev/crash', 'social'],
  ['GET', 'dev/crash', 'social'],
];

/** The refusal each family's readers take: status and body for a malformed body and for an unknown token. */
const REFUSAL: Record<Family, { malformed: [number, unknown]; session: [number, unknown] }> = {
  classic: { malformed: [200, { success: false, description: 'Geçersiz istek.' }], session: [200, { success: false, description: 'Oturum geçersiz.' }] },
  value: { malformed: [200, { success: false, value: 'Geçersiz istek.' }], session: [200, { success: false, value: 'Oturum geçersiz.' }] },
  truth: { malformed: [200, false], session: [200, false] },
  phone: { malformed: [200, { isSuccess: false, message: 'Geçersiz istek.' }], session: [200, { isSuccess: false, message: 'Oturum geçersiz.' }] },
  phoneStatus: {
    malformed: [400, { status: false, isSuccess: false, message: 'Geçersiz istek.' }],
    session: [401, { status: false, isSuccess: false, message: 'Oturum geçersiz.' }],
  },
  register: { malformed: [200, { success: false, description: 'Geçersiz istek.' }], session: [200, { success: false, description: 'Oturum geçersiz.' }] },
  social: { malformed: [400, { message: 'Geçersiz istek.' }], session: [401, { message: 'Oturum geçersiz.' }] },
  payment: { malformed: [200, { Status: 0, Message: 'Geçersiz istek.' }], session: [200, { Status: 0, Message: 'Oturum geçersiz.' }] },
  cardPage: { malformed: [200, { final: true, ok: false, message: 'Geçersiz istek.' }], session: [200, { final: true, ok: false, message: 'Oturum geçersiz.' }] },
};

const TOKEN_KEY: Partial<Record<Family, string>> = { phone: 'token', phoneStatus: 'token', social: 'token' };

let s: TestServer;
beforeAll(async () => {
  s = await startServer({ demoUsers: true });
});
afterAll(() => s.close());

const JSON_TYPE = 'application/json; charset=utf-8';

it('covers every operation the server declares, in the family listed here', () => {
  const declared = operationsOf(s.app).map((o) => [o.method, o.path, o.family]);
  expect(new Set(declared.map((o) => o.join(' ')))).toEqual(new Set(OPERATIONS.map((o) => o.join(' '))));
});

const withBody = OPERATIONS.filter(([method]) => method !== 'GET');
const isUpload = (path: string): boolean => ['api/Social/CreatePost', 'api/Message/upload-message-file'].includes(path);

describe.each(withBody)('%s %s', (method, path, family) => {
  const operation = () => operationsOf(s.app).find((o) => o.path === path && o.method === method)!;

  it.each([
    ['a body that does not parse', '{"access_token": '],
    ['a JSON body that is not an object', '[1, 2]'],
  ])(`refuses %s in the ${family} shape`, async (_case, body) => {
    const answer = await s.call(path, body, method);
    const [status, expected] = REFUSAL[family].malformed;
    expect({ status: answer.status, type: answer.type, body: answer.body }).toEqual({ status, type: JSON_TYPE, body: expected });
  });

  it(`refuses an unknown token in the ${family} shape`, async () => {
    const access = operation().access;
    if (access === 'open') return;
    const [status, expected] = REFUSAL[family].session;
    if (isUpload(path)) {
      const form = new FormData();
      form.append('Token', 'no-such-token');
      form.append('File', new Blob([new Uint8Array(16)]), 'x.bin');
      const response = await fetch(s.base + path, { method, body: form });
      expect([response.status, await response.json()]).toEqual([status, expected]);
      return;
    }
    const answer = await s.call(path, { [TOKEN_KEY[family] ?? 'access_token']: 'no-such-token', game_id: 1, user_id: 1 }, method);
    expect({ status: answer.status, type: answer.type, body: answer.body }).toEqual({ status, type: JSON_TYPE, body: expected });
  });
});
