/*
 * Checks the bridge functions as plain functions, with no view drawn. One group feeds addresses
 * through allowedOriginsFor and mayLoad together, the other follows a page's message from reading
 * to dispatch.
 */
import { allowedOriginsFor, dispatchBridgeCall, mayLoad, readBridgeCall } from './bridge';

describe('which pages a web view may show', () => {
  const site = 'http://127.0.0.1:8787/';
  const payment = 'https://pay.example.com/tr/';

  // Scheme, host and port must all match, while path and query are free: '/tr/odeme?x=1' passes
  // although '/tr/' was listed, but port 9999 fails against 8787.
  it.each([
    ['the configured site over plain http', 'http://127.0.0.1:8787/Views/home/NonuserTerms', true],
    ['the configured payment service', 'https://pay.example.com/tr/odeme?x=1', true],
    ['another port of the same host', 'http://127.0.0.1:9999/x', false],
    ['the site\'s host over https', 'https://127.0.0.1:8787/x', false],
    ['an unlisted https page', 'https://evil.example.net/tr/odeme', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a local file', 'file:///etc/passwd', false],
    ['no address at all', '', false],
  ])('%s', (_case, url, expected) => {
    expect(mayLoad(url, allowedOriginsFor([site, payment]))).toBe(expected);
  });

  it('shows nothing when no origin is listed, not even the page asked for', () => {
    expect(mayLoad('https://pay.example.com/tr/odeme', allowedOriginsFor([]))).toBe(false);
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
    // The call is flattened to a [handler, args] pair, and null stays null. A message without args
    // is expected to read as an empty list.
    expect(call ? [call.handler, call.args] : null).toEqual(expected);
  });

  it('reaches only handlers of its own, never inherited properties', () => {
    const paymentResultCallback = jest.fn();
    const handlers = { paymentResultCallback };
    // A plain object inherits 'toString' but does not own it, so this call is ignored and the
    // single counted call comes from the next dispatch.
    dispatchBridgeCall({ kickoraBridge: 1, handler: 'toString', args: [] }, handlers);
    dispatchBridgeCall({ kickoraBridge: 1, handler: 'paymentResultCallback', args: [false, 'Red'] }, handlers);
    expect(paymentResultCallback).toHaveBeenCalledTimes(1);
    // The arguments arrive as one array, not spread.
    expect(paymentResultCallback).toHaveBeenCalledWith([false, 'Red']);
  });
});
