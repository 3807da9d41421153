/*
 * Runs the real controller and repository against a loopback server, so the checks cover what is
 * sent over HTTP as well as how answers are read. Each test scripts an answer, calls a new
 * controller and then looks at the recorded requests, the result or the error. A new controller
 * matters because the venue list is cached on the instance.
 */
import { debugLog } from '../http/checks';
import { SilentFailure } from '../http/failures';
import { FormatError } from '../http/fields';
import { session } from '../session/session';
import type { ScriptedAnswer } from '../testing/scriptedServer';
import { setUpScriptedServer } from '../testing/setUpScriptedServer';
import { VenuesController } from './VenuesController';

const srv = setUpScriptedServer();
// The token is read at request time, so setting it before each test is enough for it to appear in
// the bodies.
beforeEach(() => {
  session.sessionToken = 'tok';
});

describe('VenuesController requests', () => {
  // Each row holds the test name, the call, the scripted answer, the expected path and the
  // expected body. The order call needs "success" in its answer, or reading it would reject; the
  // others accept a bare object.
  it.each<[string, (c: VenuesController) => Promise<unknown>, ScriptedAnswer, string, unknown]>([
    ['getLazyVenues', (c) => c.getLazyVenues(), { body: { success: true } }, '/Venue/GetVenues', { access_token: 'tok', name: '' }],
    ['getShoppingList', (c) => c.getShoppingList(), { body: {} }, '/Ecommerce/Urunler', { access_token: 'tok' }],
    ['getShoppingDetail', (c) => c.getShoppingDetail(5), { body: {} }, '/Ecommerce/UrunDetay', { access_token: 'tok', urun_id: 5 }],
    ['siparisVer', (c) => c.siparisVer(5, 2, 3, 'Moda Cad. 1 İstanbul / Kadıköy'), { body: { success: true } }, '/Ecommerce/SiparisVer', { access_token: 'tok', urun_id: 5, bedenid: 2, adet: 3, adres: 'Moda Cad. 1 İstanbul / Kadıköy' }],
    ['siparisler', (c) => c.siparisler(), { body: {} }, '/Ecommerce/Siparisler', { access_token: 'tok' }],
  ])('%s posts exactly its body', async (_name, call, answer, path, body) => {
    srv.answer(answer);
    await call(new VenuesController());
    expect(srv.last.method).toBe('POST');
    expect(srv.last.path).toBe(path);
    // The comparison is strict, so an extra field fails the test as much as a missing one.
    expect(srv.last.body).toStrictEqual(body);
  });

  it('fails every operation silently, with a log line, on a transport error', async () => {
    const lines: string[] = [];
    // The log writer is shared module state, so the original is kept and put back in the finally
    // block even when an expectation fails.
    const write = debugLog.write;
    debugLog.write = (l) => lines.push(l);
    try {
      // The answer repeats the token on purpose: the check on the log below then covers the
      // response body as well as the request.
      srv.answer({ status: 500, body: { access_token: 'tok' } });
      const c = new VenuesController();
      // All five requests start while the array is built; the loop only awaits their outcomes in
      // turn.
      for (const call of [c.getLazyVenues(), c.getShoppingList(), c.getShoppingDetail(1), c.siparisVer(1, 1, 1, 'a'), c.siparisler()]) {
        await expect(call).rejects.toBeInstanceOf(SilentFailure);
      }
      // One line for each of the five operations.
      expect(lines).toHaveLength(5);
      expect(lines.join('\n')).not.toContain('tok');
    } finally {
      debugLog.write = write;
    }
  });
});

describe('venue list cache', () => {
  // The last column is the number of requests expected after two calls on one controller: 1 when
  // the first answer was kept, 2 when it was asked for again.
  it.each<[string, unknown, number]>([
    ['a loaded list is kept', { success: true, venues: [{ id: 1, name: 'Arena' }] }, 1],
    ['a refused list is kept too', { success: false }, 1],
    ['a list without "success" is asked again', { venues: [] }, 2],
  ])('%s', async (_name, body, requests) => {
    srv.answer({ body });
    const c = new VenuesController();
    const first = await c.getLazyVenues();
    await c.getLazyVenues();
    // Counts this row's requests alone, since the recorded list is emptied before each test.
    expect(srv.requests).toHaveLength(requests);
    // Holds for the refused answer too, which has no "venues" and still yields an empty list.
    expect(first.venues).not.toBeNull();
  });

  it('gives an empty list for an answer without "venues"', async () => {
    srv.answer({ body: { success: true } });
    await expect(new VenuesController().getLazyVenues()).resolves.toEqual({ success: true, venues: [] });
  });
});

describe('shop answers', () => {
  it('reads a product detail, with null sizes when the answer has none', async () => {
    srv.answer({
      body: { success: true, value: { productDetails: { id: 5, title: 'Forma', image: 'a.jpg', price: 100, description: 'd' } } },
    });
    const detail = await new VenuesController().getShoppingDetail(5);
    // image2 is absent from the scripted answer and has to come back as null, not undefined.
    expect(detail.value?.productDetails).toMatchObject({ id: 5, title: 'Forma', price: 100, image2: null });
    expect(detail.value?.productSizes).toBeNull();
  });

  it('reads sizes with their ids', async () => {
    // Leaves out "success" and the product, so the sizes must be readable without either.
    srv.answer({ body: { value: { productSizes: [{ id: 1, urunId: 5, price: 100.5, sizeId: 3, stock: 2, size: 'M' }] } } });
    const detail = await new VenuesController().getShoppingDetail(5);
    expect(detail.value?.productSizes).toEqual([{ id: 1, urunId: 5, price: 100.5, sizeId: 3, stock: 2, size: 'M' }]);
  });

  it('keeps order quantities and prices as texts and refuses them as numbers', async () => {
    // eslint-disable-next-line no-restricted-syntax -- a colour as the backend sends it, not one the app draws
    const order = { id: 5, adet: '2', fiyat: '200', durum: 'Kargoda', color: '#00AA00' };
    srv.answer({ body: { success: true, value: [order] } });
    // Keys the order lacks, and its missing texts, must be present as null in the result.
    await expect(new VenuesController().siparisler()).resolves.toEqual({
      success: true,
      value: [{ ...order, date: null, baslik: null, beden: null, adress: null, kargoTakip: null, not: null }],
    });
    // The same order with adet as the number 2 instead of '2': one wrong field rejects the whole
    // list.
    srv.answer({ body: { success: true, value: [{ ...order, adet: 2 }] } });
    await expect(new VenuesController().siparisler()).rejects.toBeInstanceOf(FormatError);
  });

  it('completes an order with the envelope whatever it says, and needs its "success"', async () => {
    // A refused order still resolves, so callers must look at "success" themselves; only an answer
    // without that field rejects.
    srv.answer({ body: { success: false, value: 'Bakiyeniz yetersiz' } });
    await expect(new VenuesController().siparisVer(5, 3, 1, 'a')).resolves.toEqual({ success: false, value: 'Bakiyeniz yetersiz' });
    srv.answer({ body: { value: 'x' } });
    await expect(new VenuesController().siparisVer(5, 3, 1, 'a')).rejects.toBeInstanceOf(FormatError);
  });
});
