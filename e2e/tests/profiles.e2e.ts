// A player looks at their own profile, edits a post, comments on it and deletes it; follows another player, finds them
// among the followed users, unfollows; blocks and unblocks them on their statistics page, and
// opens a conversation with them.
import { expect, withOwnServer } from '../fixtures';
import { ACCOUNT_TAB, AccountTab } from '../pages/Account';
import { EditPost } from '../pages/EditPost';
import { GameDetail } from '../pages/GameDetail';
import { Followers, Profile, Statistics } from '../pages/Profile';
import { SocialFeed } from '../pages/SocialFeed';
import { Toast } from '../pages/Toast';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';
import { logIn, storeSession } from '../support/storedSession';

// These tests delete a seeded post and block a user: a backend of their own keeps the feed of
// the other files as seeded.
const test = withOwnServer();

/**
 * The environment variable, when set, sends the screenshots to another folder.
 */
const SHOTS = process.env.PROFILES_SHOTS_DIR ?? shotsPath('profiles-e2e');
/**
 * The user id of azbakiye. It opens their profile, marks their posts in the feed answer and
 * returns as senderId in the conversation's address.
 */
const AZBAKIYE = 4;

/**
 * Asks the backend directly, as the holder of the token, whose posts it serves, so a block is
 * checked apart from what the app draws. Only the first page of 100 posts is read, so an absent
 * owner proves something only while the feed fits in it. The base URL must end with a slash.
 */
async function ownersInFeed(baseUrl: string, token: string): Promise<number[]> {
  const answer = await fetch(`${baseUrl}api/Social/GetPostMediaFlow`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ token, pageSize: 100, pageNumber: 1, mediaType: '', hashTag: '', userId: 0 }),
  });
  return ((await answer.json()) as { ownerId: number }[]).map((post) => post.ownerId);
}

test('a player manages their profile, follows, blocks and messages another player', async ({ page, context, server }) => {
  // The answer is kept because its token is needed again for the feed requests around the block.
  // The steps below form one story, and later ones rely on the posts and follows that earlier ones
  // leave behind.
  const me = await logIn(server, 'demo');
  await storeSession(context, me, { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
  const toast = new Toast(page);
  // The profile's notices are bold snack bars, not toasts.
  const snackBar = page.getByTestId('snackBar');
  const profile = new Profile(page);

  await profile.open();
  await expect(profile.userName).toHaveText('@demo');
  // Nobody can follow themselves, so the button is disabled on the player's own profile.
  await expect(profile.followButton).toBeDisabled();
  await expect(profile.imageTiles).toHaveCount(3);
  await expect(profile.posts).toHaveText('3');
  await expectNoA11yViolations(page, 'profiles: own profile');
  await page.screenshot({ path: `${SHOTS}/own-profile.png` });
  // Scrolled down, the name moves into the toolbar and the tabs stay pinned under it.
  await page.mouse.move(195, 600);
  // The wheel event goes to whatever lies under the pointer, which is why the mouse was moved over
  // the page first.
  await page.mouse.wheel(0, 500);
  // Waits until the top of the tab row is within two pixels of 56. A tab without a box counts as
  // 0, which is 56 away, so the poll goes on instead of throwing.
  await expect.poll(async () => Math.abs(((await profile.tab(0).boundingBox())?.y ?? 0) - 56) <= 2).toBe(true);
  await expect(page.getByTestId('profile.appBar.title').filter({ visible: true })).toHaveCSS('opacity', '1');
  await expectNoA11yViolations(page, 'profiles: own profile scrolled');
  await page.screenshot({ path: `${SHOTS}/own-profile-scrolled.png` });
  // Scrolls back further than the 500 pixels down, so the page surely reaches its top and the
  // toolbar title fades out.
  await page.mouse.wheel(0, -1000);
  await expect(page.getByTestId('profile.appBar.title').filter({ visible: true })).toHaveCSS('opacity', '0');

  // The newest post opens the feed's edit page; the new text is what the profile and the feed,
  // already opened in its tab, show next.
  const feed = new SocialFeed(page);
  // The feed is loaded before the edit so that it holds the old text. From here the account is
  // reached through the tab bar, because another goto would reload the app and hide a feed that
  // fails to update.
  await page.goto('/home?tab=1');
  await expect(feed.card('Cumartesi derbisine hazırlık.')).toHaveCount(1);
  await page.getByTestId(`home.tab.${ACCOUNT_TAB}`).click();
  await new AccountTab(page).entry('Profil').click();
  await profile.imageTile(0).click();
  // The full list in its order is compared. The player's own post offers editing and deleting,
  // which the next test expects to be missing on another player's post.
  await expect(profile.postAction.getByRole('button')).toHaveText(['Görüntüle', 'Rapor Et', 'Düzenle', 'Sil', 'Kapat']);
  await expectNoA11yViolations(page, 'profiles: post action');
  await page.screenshot({ path: `${SHOTS}/post-action.png` });
  await profile.postAction.getByRole('button', { name: 'Düzenle' }).click();
  const edit = new EditPost(page);
  await expect(edit.title).toHaveText('Görsel Gönderi Düzenle');
  // Waiting for the old text shows that the form is filled in before the new text replaces it.
  await expect(edit.description).toHaveValue('Cumartesi derbisine hazırlık.');
  await expectNoA11yViolations(page, 'profiles: edit page');
  await page.screenshot({ path: `${SHOTS}/edit-post.png` });
  await edit.description.fill('Derbi öncesi son antrenman');
  await edit.save.click();
  await expect(page.getByTestId('snackBar')).toContainText('Gönderi güncelleme başarılı');
  await feed.open();
  await expect(feed.card('Derbi öncesi son antrenman')).toHaveCount(1);
  // Together with the line above, this shows that the text was replaced: one card with the new
  // text and none with the old.
  await expect(feed.card('Cumartesi derbisine hazırlık.')).toHaveCount(0);
  await page.getByTestId(`home.tab.${ACCOUNT_TAB}`).click();
  await new AccountTab(page).entry('Profil').click();
  // The tile's accessible name carries the description, so it shows the edit without opening the
  // post.
  await expect(profile.imageTile(0)).toHaveAccessibleName('Derbi öncesi son antrenman');

  // Its comments open in the feed's sheet, which takes a new comment.
  await profile.imageTile(0).click();
  await profile.postAction.getByRole('button', { name: 'Görüntüle' }).click();
  const comments = page.getByTestId('comments.sheet');
  await expect(comments.getByTestId('comments.comment.0.text')).toHaveText('Cumartesi görüşürüz.');
  await comments.getByRole('textbox', { name: 'Yorum yap' }).fill('Herkes 20:45’te sahada olsun.');
  await comments.getByRole('button', { name: 'Yorumu gönder' }).click();
  // The seeded comment holds index 0 and the new one follows at index 1, so comments are listed
  // oldest first.
  await expect(comments.getByTestId('comments.comment.1.text')).toHaveText('Herkes 20:45’te sahada olsun.');
  await expect(comments.getByRole('textbox', { name: 'Yorum yap' })).toHaveValue('');
  await expectNoA11yViolations(page, 'profiles: own post comments');
  await page.screenshot({ path: `${SHOTS}/own-comments.png` });
  await comments.getByRole('button', { name: 'Kapat' }).click();
  // The sheet must leave the page, not just be hidden, before the tile beneath it is clicked
  // again.
  await expect(comments).toHaveCount(0);

  await profile.imageTile(0).click();
  // This button only asks for confirmation; the post is deleted by confirmDelete below.
  await profile.postAction.getByRole('button', { name: 'Sil' }).click();
  await expectNoA11yViolations(page, 'profiles: delete confirmation');
  await page.getByTestId('postAction.confirmDelete').click();
  await expect(snackBar).toHaveText('Silme Başarılı');
  await expect(profile.imageTiles).toHaveCount(2);
  await expect(profile.posts).toHaveText('2');
  // With the newest post gone the next one moves up to index 0, while tiles and counter both drop
  // from 3 to 2.
  await expect(profile.imageTile(0)).toHaveAccessibleName('Son dakika penaltısı... kaleci yanlış köşe.');

  // The liked tab shows the feed's cards.
  await profile.tab(2).click();
  await expect(page.getByTestId('profile.liked.0').filter({ visible: true }).getByTestId('socialCard.media')).toBeVisible();

  await profile.open(AZBAKIYE);
  await expect(profile.userName).toHaveText('@azbakiye');
  // The starting point for the count: following raises it to 1 and unfollowing further down brings
  // it back to 0.
  await expect(profile.followers).toHaveText('0');
  await expect(profile.followButton).toHaveText('Takip Et');
  await profile.followButton.click();
  await expect(snackBar).toHaveText('Takip Başarılı');
  await expect(profile.followButton).toHaveText('Takipten Çık');
  await expect(profile.followers).toHaveText('1');
  await profile.tab(3).click();
  await expect(page.getByTestId('profile.saved.empty')).toHaveText('Kaydedilen gönderi bulunamadı');
  await expectNoA11yViolations(page, 'profiles: other profile');
  await page.screenshot({ path: `${SHOTS}/other-profile.png` });

  await profile.open();
  await page.getByTestId('profile.following').filter({ visible: true }).click();
  const followers = new Followers(page);
  await expect(followers.title).toHaveText('demo');
  // Coming from the count of followed users, the page opens on its second tab, not the first.
  await expect(followers.tab(1)).toHaveAttribute('aria-selected', 'true');
  await expect(followers.row('following', 'azbakiye')).toBeVisible();
  await expectNoA11yViolations(page, 'profiles: followers');
  await page.screenshot({ path: `${SHOTS}/followers.png` });
  await followers.row('following', 'azbakiye').click();
  await expect(profile.userName).toHaveText('@azbakiye');
  // The same button now unfollows. Had the follow not been kept, this click would follow again and
  // the notice below would differ.
  await profile.followButton.click();
  await expect(snackBar).toHaveText('Takipten başarıyla çıkıldı');
  await expect(profile.followers).toHaveText('0');

  await profile.statisticsButton.click();
  const statistics = new Statistics(page);
  await expect(statistics.name).toBeVisible();
  await expect(statistics.score).toContainText('Maçın oyuncusu %');
  // Proves that azbakiye has posts in the feed before the block. Without this, their absence
  // afterwards would prove nothing.
  expect(await ownersInFeed(server.baseUrl, me.token)).toContain(AZBAKIYE);
  await expect(statistics.blockButton).toHaveText('Engelle');
  await expectNoA11yViolations(page, 'profiles: statistics');
  await page.screenshot({ path: `${SHOTS}/statistics.png` });
  await statistics.blockButton.click();
  // This page reports through toasts, unlike the profile with its snack bar.
  await expect(toast.message).toHaveText('Engelleme başarılı...');
  await expect(toast.title).toHaveText('Başarılı');
  await expect(statistics.blockButton).toHaveText('Engeli Kaldır');
  // Read only after the toast and the new label have appeared, so the backend has already handled
  // the block.
  expect(await ownersInFeed(server.baseUrl, me.token)).not.toContain(AZBAKIYE);
  // The button works as a switch: the second click lifts the block, and the posts must come back
  // to the feed.
  await statistics.blockButton.click();
  await expect(toast.message).toHaveText('Engelleme kaldırıldı...');
  await expect(statistics.blockButton).toHaveText('Engelle');
  expect(await ownersInFeed(server.baseUrl, me.token)).toContain(AZBAKIYE);

  await statistics.back.click();
  await profile.messageButton.click();
  await expect(page).toHaveURL(/\/ConversationPage\?senderId=4/);
});

test('another player’s video offers only viewing and reporting; a comment’s picture opens its author', async ({ page, context, server }) => {
  const me = await logIn(server, 'demo');
  await storeSession(context, me, { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
  const profile = new Profile(page);
  await profile.open(5);
  await expect(profile.userName).toHaveText('@ayse');
  await profile.tab(1).click();
  const video = page.getByTestId('profile.videos.0').filter({ visible: true });
  await expect(video.locator('video')).toHaveCount(1);
  await video.getByRole('button', { name: 'Oynat' }).click();
  // The button changes its name once the video plays. Seeing that first gives the later check for
  // a paused video its meaning.
  await expect(video.getByRole('button', { name: 'Duraklat' })).toBeVisible();
  await expectNoA11yViolations(page, 'profiles: videos');
  await page.screenshot({ path: `${SHOTS}/videos.png` });
  await page.getByTestId('profile.videos.0.more').filter({ visible: true }).click();
  // Another player's post has no edit or delete entry, unlike the five buttons on one's own.
  await expect(profile.postAction.getByRole('button')).toHaveText(['Görüntüle', 'Rapor Et', 'Kapat']);
  // The tab's video pauses under the dialog and the sheet, which plays the post itself.
  await expect.poll(() => video.locator('video').evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
  await profile.postAction.getByRole('button', { name: 'Görüntüle' }).click();
  const comments = page.getByTestId('comments.sheet');
  await expect(comments).toContainText('Kaleci ne yapsın :)');
  await expectNoA11yViolations(page, 'profiles: comments');
  await page.screenshot({ path: `${SHOTS}/comments.png` });
  await comments.getByRole('button', { name: 'azbakiye profilini aç' }).click();
  await expect(profile.userName).toHaveText('@azbakiye');
  // Opening the author's profile must also close the sheet, or it would cover the new page.
  await expect(comments).toHaveCount(0);
});

test('a game on the statistics page opens its page, whose line-up opens a player’s profile', async ({ page, context, server }) => {
  const me = await logIn(server, 'demo');
  await storeSession(context, me, { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' });
  const profile = new Profile(page);
  await profile.open();
  await profile.statisticsButton.click();
  const statistics = new Statistics(page);
  // Players cannot block themselves, so the button is disabled on their own statistics.
  await expect(statistics.blockButton).toBeDisabled();
  await statistics.tab(1).click();
  await expect(page.getByTestId('statistics.played').getByRole('button')).toHaveCount(3);
  // The attended games are on the first tab, so the test returns there before opening one.
  await statistics.tab(0).click();
  await page.getByTestId('statistics.attended.0').click();
  const game = new GameDetail(page);
  await game.tab(1).click();
  // The player may stand on either side, so both are searched, and first() keeps the click to a
  // single match.
  await game.side('light').or(game.side('dark')).getByRole('button', { name: '@ayse' }).first().click();
  await expect(profile.userName).toHaveText('@ayse');
});
