// Random, mutated and deeply nested answers: a reader either reads them or fails with FormatError,
// and an operation fails with one of its failure values, never anything else.
import fc from 'fast-check';

import { readUser } from './account/models';
import {
  buildGameUsers,
  readAnnouncementTurnuvalar,
  readComment,
  readComments,
  readGameDetail,
  readMatch,
  readMatchesModel,
  readTextModel,
  readTurnuvalar,
  readTurnuvaListModel,
  readUsers,
} from './games/models';
import { allFieldErrorsText, fieldErrorText } from './http/checks';
import { readBaseResponse, readBaseResponse2 } from './http/envelopes';
import { EnvelopeFailure, SilentFailure, TextFailure, TransportError } from './http/failures';
import { asObject, FormatError, type Json, MAX_ANSWER_NESTING } from './http/fields';
import { LoginController } from './login/LoginController';
import {
  readConversation,
  readMessageDetail,
  readMessageDetailItem,
  readMessageNewModel,
  readSearchUser,
  readUploadedMediaUrl,
} from './message/models';
import { readCities, readCityModel, readCounties, readCountiesModel } from './register/models';
import { RegisterController } from './register/RegisterController';
import { readCommentModel, readFollowerModel, readPost, readSubComments, readUserProfile } from './social/models';
import { setUpScriptedServer } from './testing/setUpScriptedServer';
import {
  readProductDetail,
  readProductDetails,
  readProductSizes,
  readSiparisItem,
  readSiparisList,
  readUrunlerModel,
  readValue,
  readVenues,
  readVenusModel,
} from './venues/models';
import { readBalanceText, readPaymentHistory, readPaymentHistoryModel, readPaymentStart, valueText } from './wallet/models';
import { WalletController } from './wallet/WalletController';
import { WalletRepository } from './wallet/WalletRepository';

/**
 * The constants from here on are well-formed sample answers for the readers table. The mutation
 * tests derive their edit positions from these keys, so a field a reader gains must be added to
 * its sample too; otherwise no edit ever targets it.
 */
const match = {
  game_id: 1, title: 't', tagler: '#a #b', il: 'İzmir', ilce: '#Bornova#', cinsiyet: 'Karma', game_price: 0.0,
  limit: 14, date: '05.01.2027 20:00:00', name: 'n', username: 'u', image: 'i', joined_gamers: 3, game_type: 'futbol',
};
const detail = {
  limit: 10, user_id: 1, org_tel: '+905551112233', gun: 'Pazartesi', gun_sayi: 5, ay: 'Ocak', yil: '2027',
  game_start: '20:00', gameVenueName: 'v', gameVenueAddres: 'a', gamePrice: 50.5, gender: 'Karma', gameDesc: 'd',
  gameOrg: 'o', org_image: 'i', image_venue: 'i', acik_saha: 1, kapali_saha: 0, cafeteria: 1, wifi: 1, ccard: 0,
  opark: 1, ayakkabi_kira: 0, servis: 1, dus: 1, location_x: '38.4', location_y: '27.1', description: 'x', locked: 0,
  gameVenuesehir: 'İzmir', gameVenueilce: 'Bornova',
};
/**
 * The GameUsers row spreads this object and overrides team and user_id, so its list holds two
 * different users.
 */
const user = { user_id: 1, username: 'u', favorite_position: 'Kaleci', firstname: 'A', lastname: 'B', team: '0', image: 'i' };
const comment = { user_id: 1, comment_id: 2, comment: 'c', username: 'u', favorite_position: 'p', firstname: 'f', lastname: 'l', image: 'i' };
const tournament = { t_baslangic: '2027-01-05T10:00', t_bitis: '2027-01-06T10:00', k_adet: 8, turnuva_name: 'n', k_bedeli: '250', aciklama: '<p>x</p>', img: 'a.jpg', id: 3 };
const product = { id: 5, img: 'a.jpg', baslik: 'Forma', fiyat: '100' };
const productDetails = { id: 5, title: 't', image: 'a', image2: 'b', image3: 'c', image4: 'd', description: 'x', price: 100.5 };
const size = { id: 1, urunId: 5, price: 100.5, sizeId: 3, stock: 2, size: 'M' };
// eslint-disable-next-line no-restricted-syntax -- a colour as the backend sends it, not one the app draws
const order = { id: 5, date: 'd', fiyat: '100', baslik: 'b', color: '#00AA00', durum: 'Kargoda', beden: 'M', adress: 'a', adet: '2', kargoTakip: 'k', not: 'n' };
const post = {
  postId: 7, mediaUrl: 'm', mediaType: 'video', description: 'd', ownerId: 3, ownerUsername: 'u', ownerProfilePicture: 'p',
  hashTags: '#a,#b', likeCount: 2, commentCount: 1, shareCount: 0, isLikedByUser: true, isSavedByUser: false, createDate: 'c',
};
/**
 * parentCommentId 12 matches the commentId of socialComment below, so the CommentModel row forms a
 * consistent thread of one comment with two replies.
 */
const reply = { commentId: 13, comment: 'c', ownerId: 3, ownerUsername: 'u', ownerProfilePicture: 'p', createDate: 'c', updateDate: 'u', subCommentCount: 0, parentCommentId: 12 };
const socialComment = { commentId: 12, comment: 'c', ownerId: 3, ownerUsername: 'u', ownerProfilePicture: 'p', createDate: 'c', updateDate: 'u', commentCount: 2 };
const profile = { userId: 9, userName: 'u', firstName: 'f', lastName: 'l', profileImage: 'i', followingCount: 1, followerCount: 2, postCount: 3, fullName: 'n', isFollowing: true };
const message = {
  messageId: 31, sender: 5, receiver: 8, content: 'c', sentDate: 'd', isRead: false, createDate: 'c', updateDate: 'u',
  isActive: true, senderUsername: 's', receiverUsername: 'r', sentTime: '19:00',
};
/**
 * Used as it stands and, in the PaymentHistoryModel row, a second time with arti 0, so both values
 * of that flag appear in one list.
 */
const payment = { arti: 1, description: 'd', cash: 25.5, date: '2024-03-07T10:15:00' };

/**
 * Each row holds the name shown in the test titles, the reader, and a sample it must accept. Both
 * describe.each blocks below run over this table, so one new row puts a reader through the random,
 * mutated and deeply nested cases. Readers with another signature are wrapped to take just the
 * JSON, as with buildGameUsers, which gets the fixed arguments 10 and 1.
 */
const readers: Array<[string, (json: Json) => unknown, Json]> = [
  ['Cities', readCities, { id: 1, il: 'Adana' }],
  ['CityModel', readCityModel, { success: true, value: [{ id: 1, il: 'Adana' }] }],
  ['Counties', readCounties, { id: 1, ilce: 'Seyhan', il_id: 1 }],
  ['CountiesModel', readCountiesModel, { success: true, value: [{ id: 1, ilce: 'Seyhan', il_id: 1 }] }],
  ['Match', readMatch, match],
  ['MatchesModel', readMatchesModel, { success: true, value: [match, match] }],
  ['GameDetail', readGameDetail, detail],
  ['Users', readUsers, user],
  ['GameUsers', (j) => buildGameUsers(j, 10, 1), { users: [user, { ...user, team: '1', user_id: 2 }] }],
  ['Comments', readComments, comment],
  ['Comment', readComment, { success: true, comments: [comment] }],
  ['announcement Turnuvalar', readAnnouncementTurnuvalar, { id: 1, title: 't', date: 'd' }],
  ['TextModel', readTextModel, { success: true, turnuvalar: [{ id: 1, title: 't', date: 'd' }] }],
  ['tournament Turnuvalar', readTurnuvalar, tournament],
  ['TurnuvaListModel', readTurnuvaListModel, { success: true, turnuvalar: [tournament] }],
  ['BaseResponse', readBaseResponse, { success: true, description: 'd' }],
  ['BaseResponse2', readBaseResponse2, { success: true, value: 'v' }],
  ['Venues', readVenues, { id: 1, name: 'n', description: 'd' }],
  ['VenusModel', readVenusModel, { success: true, venues: [{ id: 1, name: 'n', description: 'd' }] }],
  ['product Value', readValue, product],
  ['UrunlerModel', readUrunlerModel, { success: true, value: [product] }],
  ['ProductDetails', (j) => readProductDetails(asObject(j)), productDetails],
  ['ProductSizes', readProductSizes, size],
  ['ProductDetail', readProductDetail, { success: true, value: { productDetails, productSizes: [size] } }],
  ['SiparisItem', readSiparisItem, order],
  ['SiparisList', readSiparisList, { success: true, value: [order] }],
  ['Post', readPost, post],
  ['SubComments', readSubComments, reply],
  ['CommentModel', readCommentModel, { ...socialComment, subComments: [reply, reply] }],
  ['UserProfile', readUserProfile, profile],
  ['FollowerModel', readFollowerModel, { userId: 4, username: 'u', firstName: 'f', lastName: 'l', profileImage: 'i', fullName: 'n' }],
  ['Conversation', readConversation, { userId: 8, fullName: 'n', profileImage: 'i', unreadMessageCount: 2, lastMessageContent: 'c', lastMessageDate: '2026-12-20T19:00:00' }],
  ['MessageNewModel', readMessageNewModel, message],
  ['SearchUser', readSearchUser, { userId: 8, profilePicture: 'p', username: 'u', fullName: 'n' }],
  ['MessageDetailItem', readMessageDetailItem, { user_id: 3, message: 'm', image: 'i' }],
  ['MessageDetail', readMessageDetail, { value: [{ user_id: 3, message: 'm', image: 'i' }] }],
  ['voice upload answer', readUploadedMediaUrl, { mediaUrl: 'https://m/a.m4a' }],
  ['User', readUser, { success: true, user_id: 9, username: 'u', firstname: 'f', lastname: 'l', realibility: 80, manofthematch: 2, image: 'i', blocked: false }],
  ['PaymentHistory', readPaymentHistory, payment],
  ['PaymentHistoryModel', readPaymentHistoryModel, { success: true, value: [payment, { ...payment, arti: 0 }] }],
  ['balance answer', readBalanceText, { success: true, balance: 150.5 }],
  ['payment start answer', readPaymentStart, { Status: 1, URL: 'https://pay/x', Message: 'm' }],
];

/**
 * Steps from the root down to one value: a string for an object key, a number for a list index.
 * The empty path is the root itself.
 */
type Path = Array<string | number>;

/**
 * Collects the path of each value below the root, parents before their children. For {success:
 * true, value: [{id: 1}]} the result is [success], [value], [value, 0] and [value, 0, id].
 */
function paths(json: Json, prefix: Path = []): Path[] {
  // The root has an empty prefix and is left out; the deep-nesting test adds [] itself where it
  // wants the whole answer replaced.
  const here = prefix.length ? [prefix] : [];
  if (Array.isArray(json)) return [...here, ...json.flatMap((v, i) => paths(v, [...prefix, i]))];
  if (json !== null && typeof json === 'object') {
    return [...here, ...Object.entries(json).flatMap(([k, v]) => paths(v, [...prefix, k]))];
  }
  return here;
}

/** A copy of `json` with the value at `path` replaced, or removed when `replacement` is undefined. */
function mutate(json: Json, path: Path, replacement: Json | undefined): Json {
  // The end of the path, where the replacement goes in. Removing the root would leave no JSON at
  // all, so that case gives null.
  if (path.length === 0) return replacement ?? null;
  const [head, ...rest] = path;
  if (Array.isArray(json)) {
    // Only the containers along the path are copied and the rest is shared, which leaves the
    // sample intact for later runs. Removing an element uses splice, so the following ones move up
    // and no hole stays behind.
    const copy = [...json];
    if (rest.length === 0 && replacement === undefined) copy.splice(head as number, 1);
    else copy[head as number] = mutate(copy[head as number], rest, replacement);
    return copy;
  }
  // With several edits, an earlier one may have replaced a container this path runs through.
  // Spreading a number or null gives an empty object, so the path is rebuilt with plain objects:
  // after [value] became 5, setting [value, 0, id] to true yields {value: {0: {id: true}}}.
  const copy = { ...(json as Record<string, Json>) };
  if (rest.length === 0 && replacement === undefined) delete copy[head as string];
  else copy[head as string] = mutate(copy[head as string], rest, replacement);
  return copy;
}

/**
 * Both a normal return and a FormatError count as a pass; what the reader returned is not looked
 * at.
 */
function readsOrFailsWithFormatError(read: (json: Json) => unknown, json: Json): void {
  try {
    read(json);
  } catch (error) {
    // Rethrowing lets fast-check see the failure and shrink the input to a small counterexample.
    if (!(error instanceof FormatError)) throw error;
  }
}

describe.each(readers)('%s reader', (_name, read, sample) => {
  it('reads its well-formed sample', () => {
    // Keeps the mutation test meaningful: if a reader already rejected its untouched sample, the
    // edits would mostly end in FormatError and prove little.
    expect(() => read(sample)).not.toThrow();
  });

  it('lets nothing but FormatError escape on random JSON', () => {
    // Here the whole answer is random, so the root is often not even an object.
    fc.assert(fc.property(fc.jsonValue(), (json) => readsOrFailsWithFormatError(read, json as Json)), { numRuns: 300 });
  });

  it('lets nothing but FormatError escape on mutated samples', () => {
    // Taken once from the untouched sample. constantFrom below needs at least one path, so a
    // sample may not be an empty object or list.
    const all = paths(sample);
    // Applies one to three edits in a row. An undefined replacement removes the value, while a
    // generated null is written as JSON null, so a missing key and a null key are both tried.
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom(...all), fc.option(fc.jsonValue(), { nil: undefined })), { minLength: 1, maxLength: 3 }),
        (edits) => {
          // Each run starts again from the shared sample; mutate returns copies, so edits do not
          // pile up across runs.
          let json = sample;
          for (const [path, replacement] of edits) json = mutate(json, path, replacement as Json | undefined);
          readsOrFailsWithFormatError(read, json);
        },
      ),
      { numRuns: 300 },
    );
  });
});

/** Lists or objects nested `depth` levels around `leaf`, built without recursion. */
function nested(depth: number, shape: 'list' | 'object', leaf: Json = 1): Json {
  // Wraps from the inside out: depth 2 gives [[1]] or {a: {a: 1}}, and depth 0 gives the bare
  // leaf.
  let v = leaf;
  for (let i = 0; i < depth; i++) v = shape === 'list' ? [v] : { a: v };
  return v;
}

/** The same as JSON text; JSON.parse reads it without recursion, as the HTTP client does. */
function nestedText(depth: number, shape: 'list' | 'object', leaf = '1'): string {
  // The leaf is JSON text here, not a value, so a string leaf must bring its own quotes. Depth 2
  // with the object shape gives {"a":{"a":1}}.
  return shape === 'list' ? '['.repeat(depth) + leaf + ']'.repeat(depth) : '{"a":'.repeat(depth) + leaf + '}'.repeat(depth);
}

// Deep enough that the engine's recursive JSON.stringify and Array#join run out of stack.
const deep = fc.record({ depth: fc.integer({ min: 5_000, max: 20_000 }), shape: fc.constantFrom<'list' | 'object'>('list', 'object') });

// Runs the same table with one value of the sample swapped for a very deep one. A stack overflow
// inside a reader would surface as a RangeError, which the helper does not accept.
describe.each(readers)('%s reader on deeply nested answers', (_name, read, sample) => {
  it('lets nothing but FormatError escape', () => {
    // The added empty path makes the whole answer the deep value, a case paths() does not list.
    const all: Path[] = [[], ...paths(sample)];
    fc.assert(
      fc.property(fc.constantFrom(...all), deep, (path, { depth, shape }) => {
        // mutate recurses along the short path only and never walks into the replacement, so the
        // test itself does not run out of stack on these depths.
        readsOrFailsWithFormatError(read, mutate(sample, path, nested(depth, shape)));
      }),
      { numRuns: 25 },
    );
  });
});

describe('text forms of answer values', () => {
  it.each<['list' | 'object']>([['list'], ['object']])('writes a %s nested to the limit as JSON.stringify does, and refuses one level more', (shape) => {
    // A string leaf makes the comparison cover quoting as well as brackets.
    const atLimit = nested(MAX_ANSWER_NESTING, shape, 'x');
    expect(valueText(atLimit)).toBe(JSON.stringify(atLimit));
    // A URL that arrives as a list or object is turned into text in the same form, up to the same
    // limit.
    expect(readPaymentStart({ Status: 1, URL: atLimit }).url).toBe(JSON.stringify(atLimit));
    // Pins the boundary: MAX_ANSWER_NESTING levels are still written, one more is a FormatError.
    expect(() => valueText(nested(MAX_ANSWER_NESTING + 1, shape))).toThrow(FormatError);
  });

  it('joins of 400 "errors" give null for deep messages and keep the texts of shallow ones', () => {
    fc.assert(
      fc.property(deep, fc.constantFrom('Phone', 'Email'), ({ depth, shape }, key) => {
        // With key Phone the computed entry overwrites the readable Phone list, so the deep value
        // stands alone. With Email the Phone list stays readable, yet both results must still be
        // null: one message that is too deep discards the texts of its neighbours too.
        const body = { errors: { Phone: ['Geçersiz numara', { kod: 3 }], [key]: nested(depth, shape) } };
        expect(fieldErrorText(body, 'Phone')).toBeNull();
        expect(allFieldErrorsText(body)).toBeNull();
      }),
      { numRuns: 10 },
    );
    const shallow = { errors: { Phone: ['Geçersiz numara', { kod: 3 }, [1, [2]]], Email: 'e' } };
    // One line per list element, each ending in a newline: strings go in bare, other values as
    // JSON text.
    expect(fieldErrorText(shallow, 'Phone')).toBe('Geçersiz numara\n{"kod":3}\n[1,[2]]\n');
    // One line per field instead: the Phone list is joined with commas inside brackets, and the
    // plain Email string stands without them.
    expect(allFieldErrorsText(shallow)).toBe('[Geçersiz numara, {"kod":3}, [1,[2]]]\ne\n');
  });
});

describe('operations meeting deeply nested answers', () => {
  const srv = setUpScriptedServer();
  // A function rather than a shared instance, so the server's baseUrl is read when a test calls it
  // and not while the tests are being collected.
  const wallet = () => new WalletController(new WalletRepository(undefined, () => `${srv.server.baseUrl}site/tr/`));
  // The full set of errors an operation may reject with. Anything else, such as a RangeError from
  // exhausted stack, fails the test.
  const isFailureValue = (e: unknown) =>
    [TextFailure, EnvelopeFailure, TransportError, SilentFailure, FormatError].some((kind) => e instanceof kind);
  const form = {
    firstname: 'A', lastname: 'B', password: 'p', email: 'e', tel: '5551112233', city: 1, county: 1, username: 'u',
    gender: 1, alan: 'a', neighborhood: 'n',
  };
  // Lies within the 5,000 to 20,000 range of the generated depths above.
  const D = 10_000;

  // The calls are wrapped in functions because each must start only after its answer has been
  // scripted. Several rows put the deep value under an extra key next to a positive flag, such as
  // "success":true, and the operation still has to fail.
  it.each<[string, () => Promise<unknown>, number, string]>([
    ['getUserBalance', () => wallet().getUserBalance(), 200, `{"success":true,"balance":${nestedText(D, 'list')}}`],
    ['createPayment', () => wallet().createPayment({ miktar: '300' }), 200, `{"Status":1,"URL":${nestedText(D, 'object')},"Message":"m"}`],
    ['register 400', () => new RegisterController().register(form), 400, `{"errors":{"Email":["x"],"Password":${nestedText(D, 'list')}}}`],
    ['register 200', () => new RegisterController().register(form), 200, `{"success":true,"extra":${nestedText(D, 'list')}}`],
    ['phoneVerification 400', () => new LoginController().phoneVerification('+905551112233', 't'), 400, `{"errors":{"Phone":[${nestedText(D, 'object')}]}}`],
    ['loginWithPhone', () => new LoginController().loginWithPhone('+905551112233'), 200, `{"isSuccess":true,"userId":7,"x":${nestedText(D, 'list')}}`],
    ['phoneIsVerified', () => new LoginController().phoneIsVerified('t'), 200, `{"status":true,"x":${nestedText(D, 'object')}}`],
    ['a whole answer that deep', () => wallet().getUserBalance(), 200, nestedText(D, 'list')],
  ])('%s fails with a failure value', async (_name, call, status, body) => {
    srv.answer({ status, body, contentType: 'application/json; charset=utf-8' });
    // Turns both outcomes into a value. An unexpected success becomes a plain Error, which is none
    // of the five failure kinds, so the check below fails instead of passing unnoticed.
    const error: unknown = await call().then(
      () => new Error('resolved'),
      (e: unknown) => e,
    );
    expect(isFailureValue(error)).toBe(true);
  });

  it('register and phone verification show their usual texts when the "errors" cannot be read', async () => {
    // No "message" accompanies the unreadable errors, so registration ends with its general text.
    srv.answer({ status: 400, body: `{"errors":{"Password":${nestedText(D, 'list')}}}`, contentType: 'application/json' });
    await expect(new RegisterController().register(form)).rejects.toEqual(new TextFailure('Bilinmeyen bir hata oluştu.'));
    // This body does carry a "message", and phone verification shows that text in place of the
    // unreadable Phone errors.
    srv.answer({ status: 400, body: `{"message":"Numara geçersiz","errors":{"Phone":${nestedText(D, 'list')}}}`, contentType: 'application/json' });
    await expect(new LoginController().phoneVerification('+905551112233', 't')).rejects.toEqual(new TextFailure('Numara geçersiz'));
  });
});
