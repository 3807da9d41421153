// Signing in by phone as a player does, and what the games specs read from the backend directly.
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import type { StandInServer } from '../support/standInServer';

export const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

export async function signInWithPhone(page: Page, server: StandInServer, phone: string): Promise<void> {
  await page.goto('/');
  const phoneInput = page.getByTestId('loginWithNumber.phone.input');
  await expect(phoneInput).toBeVisible({ timeout: 30_000 });
  await phoneInput.fill(phone);
  await page.getByTestId('loginWithNumber.signInButton').click();
  // The code page opens once the backend has sent this sign-in's code; read before, the code of
  // an earlier sign-in of the same number would be typed.
  const codeInput = page.getByTestId('confirmPage.code.input');
  await expect(codeInput).toBeAttached({ timeout: 30_000 });
  const code = await server.smsCode(phone);
  await codeInput.fill(code);
  await page.getByTestId('confirmPage.continueButton').click();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });
}

export async function accessToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('kickora.secure.accessToken'));
  if (!token) throw new Error('not signed in');
  return token;
}

export async function walletBalance(page: Page, server: StandInServer): Promise<number> {
  const answer = await fetch(`${server.baseUrl}Payment/GetUserBalance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ access_token: await accessToken(page) }),
  });
  const body = (await answer.json()) as { balance?: unknown };
  return Number(body.balance);
}
