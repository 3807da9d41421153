/*
 * Runs RegisterController with its real repository against a scripted server and checks both the
 * requests sent and the outcome of each call. A test queues an answer with srv.answer, makes the
 * call, then inspects srv.last where the request matters. The failure cases pin down which text or
 * failure class each kind of bad answer leads to.
 */
import { debugLog } from '../http/checks';
import { SilentFailure, TextFailure } from '../http/failures';
import { FormatError } from '../http/fields';
import { session } from '../session/session';
import { setUpScriptedServer } from '../testing/setUpScriptedServer';
import { type RegisterForm } from './models';
import { RegisterController } from './RegisterController';

const srv = setUpScriptedServer();
const form: RegisterForm = {
  firstname: 'Ayşe',
  lastname: 'Yılmaz',
  password: 'gizli123',
  email: 'ayse@example.com',
  tel: '5551112233',
  city: 34,
  county: 5,
  username: 'ayse',
  gender: 0,
  alan: 'Futbol',
  neighborhood: 'Moda',
  idNumber: '10000000146',
  birthDate: '1999-04-23',
};

beforeEach(() => {
  session.sessionToken = 'tok';
});

describe('RegisterController.getCities', () => {
  it('GETs the list without body or token and completes with its value', async () => {
    srv.answer({ body: { success: true, value: [{ id: 1, il: 'Adana' }, { id: 34, il: 'İstanbul' }] } });
    await expect(new RegisterController().getCities()).resolves.toEqual([{ id: 1, il: 'Adana' }, { id: 34, il: 'İstanbul' }]);
    // The empty rawBody is what proves that the GET carries no body.
    expect(srv.last).toMatchObject({ method: 'GET', path: '/Home/GetCities', rawBody: '' });
  });

  it.each([
    ['no connection', { status: 500 }],
    ['a refusal', { body: { success: false } }],
    ['201', { status: 201, body: { success: true, value: [] } }],
  ])('fails with its own text on %s', async (_name, answer) => {
    // The 500 fails in the transport handling, the other two in statusAndFlagCheck, where a 201 is
    // not accepted even with success true. The caller sees the same text for all three.
    srv.answer(answer);
    await expect(new RegisterController().getCities()).rejects.toEqual(new TextFailure('Şehir listesi yüklenemedi.'));
  });

  it('fails with its own text when the server cannot be reached', async () => {
    // Points the client at a local port where no server is expected, so the request ends without
    // an answer.
    session.apiBaseUrl = 'http://127.0.0.1:9/';
    await expect(new RegisterController().getCities()).rejects.toEqual(new TextFailure('Şehir listesi yüklenemedi.'));
  });

  it('fails on a city with a wrongly typed id', async () => {
    // The status and flag are fine here; the string '1' is refused later, by the model reader,
    // which is why the failure is not a TextFailure.
    srv.answer({ body: { success: true, value: [{ id: '1', il: 'Adana' }] } });
    await expect(new RegisterController().getCities()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('RegisterController.getCounties', () => {
  it('posts the city id as a number, without a token', async () => {
    srv.answer({ body: { success: true, value: [{ id: 9, ilce: 'Kadıköy', il_id: 34 }] } });
    await expect(new RegisterController().getCounties(34)).resolves.toEqual([{ id: 9, ilce: 'Kadıköy', ilId: 34 }]);
    expect(srv.last).toMatchObject({ method: 'POST', path: '/Home/GetCounties' });
    // The body holds this one key, with 34 as a number and not as '34'.
    expect(srv.last.body).toStrictEqual({ city_id: 34 });
  });

  it('fails with its text on a refusal and silently, logged, on a transport error', async () => {
    // A refusal is an answered request, so it skips the logged transport path and gets the county
    // text.
    srv.answer({ body: { success: false } });
    await expect(new RegisterController().getCounties(0)).rejects.toEqual(new TextFailure('İlçe listesi yüklenemedi.'));
    const lines: string[] = [];
    // debugLog is shared, so its writer is kept and put back in the finally block, even when an
    // expectation in between throws.
    const write = debugLog.write;
    debugLog.write = (l) => lines.push(l);
    try {
      srv.answer({ status: 500 });
      await expect(new RegisterController().getCounties(0)).rejects.toBeInstanceOf(SilentFailure);
      // The part before the colon is the operation name that the repository passes to onTransport;
      // renaming it there changes this line.
      expect(lines).toEqual(['getCounties: transport error (status, status 500)']);
    } finally {
      debugLog.write = write;
    }
  });
});

describe('RegisterController.register', () => {
  it('posts the form as it is, numbers as numbers, and completes with the answer map', async () => {
    srv.answer({ body: { success: true, description: 'Kayıt Başarılı' } });
    await expect(new RegisterController().register(form)).resolves.toEqual({ success: true, description: 'Kayıt Başarılı' });
    expect(srv.last.path).toBe('/register-new');
    // Strict equality over the whole form shows that nothing is added, dropped or turned into
    // text: city stays 34, and the optional idNumber and birthDate are sent too.
    expect(srv.last.body).toStrictEqual(form);
  });

  // Each row pairs an answer with its final text. Messages of one field are joined by commas
  // inside brackets and closed by a line break, so Email and Password give two lines. The 400 and
  // 500 rows end in the repository's catch block; the 201 gets past it and fails statusCheck,
  // hence its different text.
  it.each<[string, { status?: number; body?: unknown; contentType?: string }, string]>([
    ['field errors in answer order', { status: 400, body: { errors: { Email: ['Geçersiz e-posta'], Password: ['Çok kısa', 'Rakam içermeli'] } } }, '[Geçersiz e-posta]\n[Çok kısa, Rakam içermeli]\n'],
    ['a 400 without field errors', { status: 400, body: { title: 'Bad Request' } }, 'Bilinmeyen bir hata oluştu.'],
    ['a 500 with a text body', { status: 500, body: 'oops', contentType: 'text/plain' }, 'Bilinmeyen bir hata oluştu.'],
    ['a 201', { status: 201, body: { success: true } }, 'Kayıt olurken bir hata oluştu.'],
    ['a text answer', { body: 'ok', contentType: 'text/plain' }, 'Bilinmeyen bir hata oluştu.'],
  ])('fails on %s', async (_name, answer, text) => {
    srv.answer(answer);
    await expect(new RegisterController().register(form)).rejects.toEqual(new TextFailure(text));
  });

  it('fails with the unknown-error text without a connection', async () => {
    session.apiBaseUrl = 'http://127.0.0.1:9/';
    // Without an answer there are no field errors to read, so the fallback text is used.
    await expect(new RegisterController().register(form)).rejects.toEqual(new TextFailure('Bilinmeyen bir hata oluştu.'));
  });
});
