// The account tab, the wallet and the top-up pages, and what the account specs ask the backend directly.
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';
import type { StandInServer } from '../support/standInServer';
import { logIn, type SignedInUser, storeSession } from '../support/storedSession';

export const ACCOUNT_TAB = 4;

export async function openAccountTab(page: Page, context: BrowserContext, server: StandInServer, username: string, names: { firstname: string; lastname: string }): Promise<SignedInUser> {
  const user = await logIn(server, username);
  await storeSession(context, user, { username, ...names });
  await page.goto('/home?tab=4');
  await expect(page.getByTestId('account')).toBeVisible({ timeout: 30_000 });
  return user;
}

export async function backendBalance(server: StandInServer, token: string): Promise<number> {
  const answer = await fetch(`${server.baseUrl}Payment/GetUserBalance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ access_token: token }),
  });
  return Number(((await answer.json()) as { balance?: unknown }).balance);
}

export class AccountTab {
  constructor(private readonly page: Page) {}

  entry(label: string): Locator {
    return this.page.getByTestId('account').getByRole('button', { name: label, exact: true });
  }
}

export class Wallet {
  readonly root: Locator;
  readonly balance: Locator;
  readonly topUp: Locator;
  readonly promo: Locator;

  constructor(private readonly page: Page) {
    // After a payment a fresh wallet stands over the one the top-up started from: use the one shown.
    this.root = page.getByTestId('wallet').filter({ visible: true });
    this.balance = this.root.getByTestId('wallet.balance');
    this.topUp = this.root.getByTestId('wallet.topUpButton');
    this.promo = this.root.getByTestId('wallet.promoButton');
  }

  async shownBalance(): Promise<number> {
    await expect(this.balance).not.toHaveText('');
    return Number(await this.balance.textContent());
  }
}

export class Deposit {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('uploadMoney').filter({ visible: true });
  }

  async fill(card: { amount: string; holder: string; number: string; expiry: string; cvv: string }): Promise<void> {
    const p = this.page;
    await p.getByTestId('uploadMoney.amount').fill(card.amount);
    await p.getByTestId('uploadMoney.holder').fill(card.holder);
    await p.getByTestId('uploadMoney.cardNumber').pressSequentially(card.number);
    await p.getByTestId('uploadMoney.expiry').pressSequentially(card.expiry);
    await p.getByTestId('uploadMoney.securityCode').fill(card.cvv);
  }

  submit(): Promise<void> {
    return this.page.getByTestId('uploadMoney.submitButton').click();
  }
}

/** The payment service's own card page inside the payment web view. */
export function paymentFrame(page: Page) {
  return page.frameLocator('[data-testid="webview.page.frame"]');
}

/** A card expiring next year, as the payment page wants it (MM/YY). */
export function nextYearExpiry(): string {
  return `12${String((new Date().getFullYear() + 1) % 100).padStart(2, '0')}`;
}
