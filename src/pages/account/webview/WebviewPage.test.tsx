/*
 * Plays the payment site's part by calling the handlers that the page gave to the web view double,
 * then checks the toasts and the route names left in the stack. A shared helper builds the stack a
 * real top-up would have, and fake timers let the tests step through the result delay without
 * waiting.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigatorKey, push } from '@/app/navigation';
import { webViewDouble } from '@/platform/web-view/testDouble';
import { renderScreen } from '@/testing/renderScreen';
import { ParamsProbe } from '@/testing/testScreens';

import { RESULT_DELAY_MS, WebviewPage } from './WebviewPage';

/**
 * Its origin has to be one that WebviewPage allows, or the page would show its refusal text
 * instead.
 */
const PAGE = 'http://127.0.0.1:8787/tr/MobilPayment/Odeme?id=abc';

/**
 * The push order matters: showFreshWallet looks at the routes directly beneath '/webview', first
 * for the form and then for the wallet.
 */
function open() {
  renderScreen(() => <Text>home</Text>, {
    route: '/home',
    screens: { '/wallet': ParamsProbe, '/uploadMoney': ParamsProbe, '/webview': WebviewPage as ComponentType },
  });
  act(() => push('/wallet'));
  act(() => push('/uploadMoney'));
  act(() => push('/webview', { url: PAGE }));
}

const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

describe('WebviewPage', () => {
  // Must be in place before a result is reported, since the page starts its timeout inside the
  // callback.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers both handlers to the payment page', () => {
    open();
    expect(screen.getByText(PAGE)).toBeTruthy();
    expect(Object.keys(webViewDouble.handlers ?? {}).sort()).toEqual(['handlerFoo', 'paymentResultCallback']);
  });

  it('a paid result shows the green toast after 4 s and leaves one fresh wallet where the top-up started', async () => {
    open();
    act(() => webViewDouble.handlers?.paymentResultCallback([true, '']));
    // The repeated report must be ignored; only the first one may start a timer.
    act(() => webViewDouble.handlers?.paymentResultCallback([true, '']));
    // One millisecond short of the delay, the stack must still be untouched.
    act(() => jest.advanceTimersByTime(RESULT_DELAY_MS - 1));
    expect(stack()).toEqual(['/home', '/wallet', '/uploadMoney', '/webview']);
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Ödeme başarılı')).toBeTruthy();
    expect(screen.getByText('Başarılı')).toBeTruthy();
    // Four routes become two: the web view, the form and the old wallet go, and one new wallet is
    // added.
    expect(stack()).toEqual(['/home', '/wallet']);
  });

  it('a refused result shows its message after 4 s and returns to the form', async () => {
    open();
    act(() => webViewDouble.handlers?.paymentResultCallback([false, 'Kartınız bankanız tarafından reddedildi.']));
    act(() => jest.advanceTimersByTime(RESULT_DELAY_MS));
    expect(await screen.findByText('Kartınız bankanız tarafından reddedildi.')).toBeTruthy();
    // A refusal takes off the web view only, so the form is on top again for another try.
    expect(stack()).toEqual(['/home', '/wallet', '/uploadMoney']);
  });

  it('a page of another site gets no handlers', () => {
    renderScreen(WebviewPage, { route: '/webview', params: { url: 'https://pay.example.com/x' } });
    expect(screen.getByText('Sayfa açılamadı.')).toBeTruthy();
    expect(webViewDouble.handlers).toBeUndefined();
  });
});
