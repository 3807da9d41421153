// A player joins a tournament: the fee and that it is not paid back are shown first, nothing is
// taken on "İptal", the fee once on "Onayla", and the card then shows the tournament as joined.
import { expect, withOwnServer } from '../fixtures';
import { backendBalance } from '../pages/Account';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import { logIn, storeSession } from '../support/storedSession';

// The join takes money and a place: this file's own backend keeps the others' as seeded.
const test = withOwnServer();

const SHOTS = process.env.TOURNAMENT_SHOTS_DIR ?? shotsPath('tournaments-e2e');

test('a tournament is joined only after its fee is confirmed, and then shows as joined', async ({ page, context, server }) => {
  const user = await logIn(server, 'ayse');
  await storeSession(context, user, { username: 'ayse', firstname: 'Ayşe', lastname: 'Çelik' });
  await page.goto('/turnuva');
  const card = page.locator('[data-testid^="turnuva.card."]').filter({ hasText: 'Kış Kupası 7v7' }).first();
  const join = card.getByRole('button', { name: '250₺ Turnuvaya Katıl' });
  await expect(join).toBeVisible({ timeout: 30_000 });
  const before = await backendBalance(server, user.token);

  await join.click();
  const dialog = page.getByTestId('turnuva.joinDialog');
  await expect(dialog).toContainText('Turnuva katılım ücreti');
  await expect(dialog).toContainText('250 TL');
  await expect(dialog).toContainText('Turnuva katılım ücreti iade edilmez.');
  await expectNoA11yViolations(page, 'tournament fee confirmation');
  await page.screenshot({ path: `${SHOTS}/confirm.png` });
  await page.getByRole('button', { name: 'İptal' }).click();
  await expect(dialog).toBeHidden();
  expect(await backendBalance(server, user.token)).toBe(before);

  await join.click();
  await page.getByRole('button', { name: 'Onayla' }).click();
  await expect(page.getByText('Turnuvaya katıldınız. Hesabınızdan')).toBeVisible();
  await expect(card).toContainText('Turnuvaya katıldınız');
  await expect(join).toHaveCount(0);
  expect(await backendBalance(server, user.token)).toBeCloseTo(before - 250, 2);
  await expectNoA11yViolations(page, 'a joined tournament');
  await page.screenshot({ path: `${SHOTS}/joined.png` });
});
