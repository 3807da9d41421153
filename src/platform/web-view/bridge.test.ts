import { allowedOriginsFor, dispatchBridgeCall, mayLoad, readBridgeCall } from './bridge';

describe('which pages a web view may show', () => {
  const site = 'http://127.0.0.1:8787/';

  it.each([
    ['the configured site over plain http', 'http://127.0.0.1:8787/Views/home/NonuserTerms', [site], true],
    ['another port of the same host', 'http://127.0.0.1:9999/x', [site], false],
    ['an unlisted http page', 'http://example.com/pay', [], false],
    ['an unlisted https page, by itself', 'https://pay.example.com/tr/odeme', [], true],
    ['a script address', 'javascript:alert(1)', [site], false],
    ['a local file', 'file:///etc/passwd', [site], false],
  ])('%s', (_case, url, listed, expected) => {
    expect(mayLoad(url, allowedOriginsFor(url, listed))).toBe(expected);
  });

  it('keeps an https page from pulling in other hosts', () => {
    const allowed = allowedOriginsFor('https://pay.example.com/tr/odeme', []);
    expect(mayLoad('https://evil.example.net/', allowed)).toBe(false);
  });
});

describe('handler calls from a page', () => {
  it.each([
    ['an object', { kickoraBridge: 1, handler: 'paymentResultCallback', args: [true, ''] }, ['paymentResultCallback', [true, '']]],
    ['its JSON text', JSON.stringify({ kickoraBridge: 1, handler: 'handlerFoo' }), ['handlerFoo', []]],
    ['a message without the marker', { handler: 'paymentResultCallback', args: [true] }, null],
    ['a broken text', '{"kickoraBridge":1,', null],
  ])('reads %s', (_case, data, expected) => {
    const call = readBridgeCall(data);
    expect(call ? [call.handler, call.args] : null).toEqual(expected);
  });

  it('reaches only handlers of its own, never inherited properties', () => {
    const paymentResultCallback = jest.fn();
    const handlers = { paymentResultCallback };
    dispatchBridgeCall({ kickoraBridge: 1, handler: 'toString', args: [] }, handlers);
    dispatchBridgeCall({ kickoraBridge: 1, handler: 'paymentResultCallback', args: [false, 'Red'] }, handlers);
    expect(paymentResultCallback).toHaveBeenCalledTimes(1);
    expect(paymentResultCallback).toHaveBeenCalledWith([false, 'Red']);
  });
});
