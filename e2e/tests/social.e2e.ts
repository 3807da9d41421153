// A player reads the feed to its end, likes, saves, comments, reports, publishes and shares.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '../fixtures';
import { signInWithPhone } from '../pages/GamesSession';
import { SocialFeed } from '../pages/SocialFeed';
import { expectNoA11yViolations } from '../support/a11y';
import { shotsPath } from '../support/shots';

const PLAYER_PHONE = '5321112233';
/**
 * The fallback folder is used only when the variable is unset; a value that is set, even an empty
 * one, is taken as it stands.
 */
const SHOTS = process.env.SOCIAL_SHOTS_DIR ?? shotsPath('feed-shots');

test('the feed pages to its end', async ({ page, server }) => {
  await signInWithPhone(page, server, PLAYER_PHONE);
  const feed = new SocialFeed(page);
  await feed.open();
  // Waiting for a known card first keeps the accessibility scan and the screenshot from running on
  // a feed that is still loading.
  await expect(feed.card('Cumartesi derbisine hazırlık.')).toBeVisible();
  await expectNoA11yViolations(page, 'social: feed top');
  await page.screenshot({ path: `${SHOTS}/feed-top.png` });
  await feed.scrollToEnd();
  await expect(feed.loadingMore).toHaveCount(0);
  // A count of exactly one fails both ways: 0 if the last page never arrived, 2 if two pages
  // overlapped and the post was listed twice.
  await expect(feed.card('Sabah antrenmanı tamam')).toHaveCount(1);
  await expectNoA11yViolations(page, 'social: feed end');
  await page.screenshot({ path: `${SHOTS}/feed-end.png` });
});

test('like and unlike, save, comment, reply, edit and delete own comment, report', async ({ page, server }) => {
  await signInWithPhone(page, server, PLAYER_PHONE);
  const feed = new SocialFeed(page);
  await feed.open();
  const card = feed.card('Cumartesi derbisine hazırlık.');
  // The counts are absolute, so the test needs this post to start with one like that is not the
  // player's own. It goes 1, 2, 1: the check between the two clicks makes the second wait for the
  // first to show, and the post ends as it began.
  await expect(feed.likeCount(card)).toHaveText('1');
  await card.getByTestId('socialCard.like').click();
  await expect(feed.likeCount(card)).toHaveText('2');
  await card.getByTestId('socialCard.like').click();
  await expect(feed.likeCount(card)).toHaveText('1');

  await card.getByTestId('socialCard.menuButton').click();
  await expect(page.getByTestId('socialCard.menu')).toBeVisible();
  await expectNoA11yViolations(page, 'social: menu');
  await page.screenshot({ path: `${SHOTS}/menu.png` });
  await page.getByTestId('socialCard.saveEntry').click();
  await expect(feed.snackBar).toHaveText('İçerik kaydedildi');
  // The snack bar only announces the save. Opening the menu again checks that the card itself now
  // holds the saved state.
  await card.getByTestId('socialCard.menuButton').click();
  await expect(page.getByTestId('socialCard.saveEntry')).toContainText('Kaydedildi');
  // The menu is closed by its scrim before the test goes on to the card's comments button.
  await page.getByTestId('socialCard.menuScrim').click();

  await card.getByTestId('socialCard.comments').click();
  const sheet = page.getByTestId('comments.sheet');
  await expect(sheet.getByText('Cumartesi görüşürüz.')).toBeVisible();
  // An empty comment is refused in a toast drawn over the sheet.
  await sheet.getByTestId('comments.send').click();
  await expect(feed.toast).toContainText('Yorum boş olamaz');
  // This reads the page once and does not retry, unlike the expectations on locators. The line
  // before it has to wait for the toast first.
  expect(await feed.toastOnTop()).toBe(true);
  await sheet.getByTestId('comments.input').fill('Ben de geliyorum');
  await sheet.getByTestId('comments.send').click();
  await expect(sheet.getByText('Ben de geliyorum')).toBeVisible();
  await expect(sheet.getByTestId('comments.input')).toHaveValue('');

  // Reply to the first comment, then edit and delete the comment of our own.
  await sheet.getByTestId('comments.comment.0.toggle').click();
  // The index in these ids is the comment's place in the list, so 0 is the first comment and not
  // the one just sent. Its reply field is used only after the toggle above.
  await sheet.getByTestId('comments.comment.0.replyField.input').fill('Saat kaçta?');
  await sheet.getByTestId('comments.comment.0.replyField.send').click();
  // The reply is looked for only after the thread has been toggled a second time, once the reply
  // is sent.
  await sheet.getByTestId('comments.comment.0.toggle').click();
  await expect(sheet.getByText('Saat kaçta?')).toBeVisible();
  await expectNoA11yViolations(page, 'social: comments');
  await page.screenshot({ path: `${SHOTS}/comments.png` });

  await sheet.getByText('Ben de geliyorum').click();
  await expect(page.getByTestId('comments.options')).toBeVisible();
  // An exact list: one blurred backdrop of 5 pixels and no second one. It is read once, so the
  // options must already be visible.
  expect(await feed.backdropFilters()).toEqual(['blur(5px)']);
  await feed.settled();
  await page.screenshot({ path: `${SHOTS}/comment-options.png` });
  await page.getByTestId('comments.options.edit').click();
  await page.getByTestId('comments.edit.input').fill('Ben de geliyorum, top bende');
  await page.getByTestId('comments.edit.save').click();
  // getByText matches parts of a text, so the old wording would also be found inside the new one.
  // Only the longer text proves that the edit was kept.
  await expect(sheet.getByText('Ben de geliyorum, top bende')).toBeVisible();
  await sheet.getByText('Ben de geliyorum, top bende').click();
  await page.getByTestId('comments.options.delete').click();
  await expect(sheet.getByText('Ben de geliyorum, top bende')).toHaveCount(0);
  // The reply sent above is still in place, so the count of 1 checked next also shows that replies
  // are not added to it.
  await sheet.getByTestId('comments.close').click();
  // One comment added and one deleted: the count is where it was.
  await expect(card.getByTestId('socialCard.comments.count')).toHaveText('1');

  await card.getByTestId('socialCard.menuButton').click();
  await page.getByTestId('socialCard.reportEntry').click();
  const dialog = page.getByTestId('report.dialog');
  // The page behind the dialog is blurred.
  expect(await feed.backdropFilters()).toEqual(['blur(10px)']);
  await dialog.getByTestId('report.reason.1').click();
  await dialog.getByTestId('report.otherReason').fill('Reklam');
  await expectNoA11yViolations(page, 'social: report');
  await page.screenshot({ path: `${SHOTS}/report.png` });
  await dialog.getByTestId('report.send').click();
  await expect(feed.snackBar).toHaveText('Rapor başarıyla gönderildi.');
  await expect(dialog).toHaveCount(0);
});

/**
 * Makes the two files to upload by running ffmpeg, so the machine needs it on its path, with the
 * libx264 encoder. The folder must exist already. Each call blocks until ffmpeg ends and throws if
 * it fails, which ends the test before anything is published.
 */
function makeMedia(dir: string): { image: string; video: string } {
  const image = path.join(dir, 'saha.png');
  const video = path.join(dir, 'kisa-klip.mp4');
  // The test pattern has no end of its own, so one frame is asked for. The -y flag overwrites a
  // file left there instead of asking.
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc2=size=1280x720', '-frames:v', '1', image]);
  // Three seconds at 25 frames a second give 75 frames, with a tone as the sound track. The
  // yuv420p format is the one browsers widely play in H.264.
  execFileSync('ffmpeg', [
    '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=25:duration=3',
    '-f', 'lavfi', '-i', 'sine=frequency=440:duration=3',
    '-shortest', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', video,
  ]);
  return { image, video };
}

test('the comments sheet zooms its picture up to five times by two fingers and by keys; a tap on it still likes', async ({ page, server }) => {
  await signInWithPhone(page, server, PLAYER_PHONE);
  const feed = new SocialFeed(page);
  await feed.open();
  const card = feed.card("Kadıköy'ün yeni sahası harika olmuş.");
  await card.getByTestId('socialCard.comments').click();
  const sheet = page.getByTestId('comments.sheet');
  // The picture is exposed as a slider whose value is the zoom factor, so the pinch and the keys
  // are checked through the same attribute.
  const picture = sheet.getByRole('slider', { name: 'Gönderi görseli' });
  await expect(picture).toHaveAttribute('aria-valuenow', '1');

  // Two fingers spread from 60 to 180 pixels apart: three times.
  const box = await picture.boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here gives a clear message
  // and lets the lines below use the box without further checks.
  if (!box) throw new Error('picture not on screen');
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  // Playwright's own touchscreen only taps with one finger, so the pinch is sent through
  // Chromium's DevTools protocol. This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Both fingers stay level with the centre, half the distance to each side: 60 apart puts them at
  // cx - 30 and cx + 30. The ids stay the same from call to call, so each point carries on as the
  // same finger.
  const fingers = (apart: number) => [
    { x: cx - apart / 2, y: cy, id: 1 },
    { x: cx + apart / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(60) });
  // Twelve moves of 10 pixels, from 70 to 180, make it a gradual spread; 180 / 60 gives the factor
  // 3 expected below.
  for (let apart = 70; apart <= 180; apart += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(picture).toHaveAttribute('aria-valuenow', '3');
  await page.screenshot({ path: `${SHOTS}/comments-zoomed.png` });

  await picture.focus();
  // Each row starts from the zoom the one before left, so their order matters: 3 to 4, End to the
  // limit of 5, a further + held at 5, back to 4, and 0 to the unzoomed 1. The key is passed as
  // the message, so a failure names it.
  for (const [key, times] of [['+', '4'], ['End', '5'], ['+', '5'], ['-', '4'], ['0', '1']] as const) {
    await page.keyboard.press(key);
    await expect(picture, key).toHaveAttribute('aria-valuenow', times);
  }

  // The pinch was no tap; the double tap still toggles the like, one either way.
  const likes = feed.likeCount(card);
  // Whether the player already likes this post is left open, so only the distance counts: from 3,
  // both 2 and 4 pass. A double tap taken as two toggles would end at the start and fail.
  const before = Number(await likes.textContent());
  await picture.dblclick();
  await sheet.getByTestId('comments.close').click();
  await expect.poll(async () => Math.abs(Number(await likes.textContent()) - before)).toBe(1);
});

test('publishing an image post and a short video post', async ({ page, server }, testInfo) => {
  // The video is compressed in the page by FFmpeg's WebAssembly build: minutes on a busy machine.
  test.slow();
  // The folder lies in this test's own output, so tests running side by side do not overwrite each
  // other's media.
  const dir = testInfo.outputPath('media');
  mkdirSync(dir, { recursive: true });
  const media = makeMedia(dir);
  await signInWithPhone(page, server, PLAYER_PHONE);
  const feed = new SocialFeed(page);
  await feed.open();
  // A second page in the list, which publishing must not read again.
  await expect(feed.cards).toHaveCount(4);
  await feed.scrollListTo('end');
  // A fifth card proves that the second page was read. Without it, the later check that publishing
  // reads only page 1 would show little.
  await expect.poll(() => feed.cards.count()).toBeGreaterThan(4);
  await feed.scrollListTo(0);

  await page.getByTestId('social.addButton').click();
  await page.getByTestId('social.addImage').click();
  await expect(page.getByRole('heading', { name: 'Görsel Gönderi Ekle' })).toBeVisible();
  // The empty form is sent on purpose: the missing media is reported first, and the missing
  // description only once a picture is chosen.
  await page.getByTestId('addPost.send').click();
  await expect(page.getByTestId('addPost.banner')).toHaveText('Lütfen bir medya seçin!');
  // The wait is started before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('addPost.mediaBox').click();
  await (await chooser).setFiles(media.image);
  await expect(page.getByTestId('addPost.imagePreview')).toBeVisible();
  await page.getByTestId('addPost.send').click();
  await expect(page.getByTestId('addPost.descriptionError')).toHaveText('Açıklma alanı boş bırakılamaz');
  await page.getByTestId('addPost.description').fill('Yeni saha görseli');
  // The repeated tag is dropped: three typed tags leave two chips, whose texts read together as
  // #yeni#saha.
  await page.getByTestId('addPost.tags').fill('#yeni #saha #yeni');
  await page.getByTestId('addPost.addTag').click();
  await expect(page.getByTestId('addPost.chips')).toHaveText('#yeni#saha');
  await expectNoA11yViolations(page, 'social: add image');
  await page.screenshot({ path: `${SHOTS}/add-image.png` });
  // Listening starts only now, so the pages read while scrolling are not counted. [1] means one
  // read of the newest page; [1, 2] would mean the list was read again.
  const feedPagesRead: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/Social/GetPostMediaFlow')) feedPagesRead.push((request.postDataJSON() as { pageNumber: number }).pageNumber);
  });
  await page.getByTestId('addPost.send').click();
  await expect(feed.toast).toContainText('Gönderi başarıyla oluşturuldu.', { timeout: 60_000 });
  await expect(page.getByTestId('addPost.page')).toHaveCount(0);
  // The new post stands first in the feed left open beneath, which reads only its newest page for it.
  await expect(feed.cards.first()).toContainText('Yeni saha görseli');
  expect(feedPagesRead).toEqual([1]);

  await page.getByTestId('social.addButton').click();
  await page.getByTestId('social.addVideo').click();
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('addPost.mediaBox').click();
  await (await chooser).setFiles(media.video);
  await page.getByTestId('addPost.description').fill('Kısa video denemesi');
  // The progress bars and the toast come and go; a slow screenshot may outlast them, so the page
  // notes each one it shows and the test reads the notes once the post is out.
  await page.evaluate(() => {
    const seen = new Set<string>();
    // The set hangs on window so that a later evaluate can reach it. A reload discards it, so the
    // notes must be read before the page is reloaded.
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    const look = () => {
      for (const id of ['addPost.compressProgress', 'addPost.uploadProgress']) if (document.querySelector(`[data-testid="${id}"]`)) seen.add(id);
      // Which of the three labels shows depends on timing, so any of them counts as the same note.
      if (/Sıkıştırılıyor|Karşıya yükleniyor|İşleniyor/.test(document.querySelector('[data-testid="addPost.send"]')?.textContent ?? '')) seen.add('busyLabel');
      if (document.querySelector('[data-testid="toast"]')?.textContent?.includes('Gönderi başarıyla oluşturuldu.')) seen.add('toast');
    };
    // characterData is needed as well as childList, because a label can change its text without a
    // node being added or removed.
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Sorted, so the comparison does not depend on which note came first.
  const seen = () => page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen].sort());
  // Held back a moment, as a real network would, so the upload's bar is drawn before it ends.
  await page.route('**/api/Social/CreatePost', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.getByTestId('addPost.send').click();
  await page.screenshot({ path: `${SHOTS}/add-video-compressing.png` });
  await expect(page.getByTestId('addPost.page')).toHaveCount(0, { timeout: 180_000 });
  // Polled, because the toast may be noted slightly after the form has gone.
  await expect.poll(seen).toEqual(['addPost.compressProgress', 'addPost.uploadProgress', 'busyLabel', 'toast']);
  await expect(page).toHaveURL(/\/home\?tab=1$/);

  // The feed shows new posts when it is opened again.
  await page.reload();
  const videoCard = feed.card('Kısa video denemesi');
  await expect(videoCard).toBeVisible();
  await expect(feed.card('Yeni saha görseli')).toBeVisible();
  await videoCard.getByTestId('socialCard.video.playButton').click();
  // A moving currentTime shows that the video really plays, which a pressed button alone would
  // not.
  await expect
    .poll(() => videoCard.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(0.3);
  await expectNoA11yViolations(page, 'social: feed video');
  await page.screenshot({ path: `${SHOTS}/feed-video.png` });

  // Scrolled off the screen, it stops.
  const video = videoCard.locator('video');
  await feed.scrollListTo(1800);
  // If the list has taken the card out of the page, there is no element to ask and evaluate fails;
  // that counts as stopped too.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused).catch(() => true)).toBe(true);
});

test('a shared link opens the post on the web site', async ({ page, context, server }) => {
  // The page needs leave to write the link to the clipboard, and the test needs it to read the
  // link back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithPhone(page, server, PLAYER_PHONE);
  const feed = new SocialFeed(page);
  await feed.open();
  const card = feed.card('Cumartesi derbisine hazırlık.');
  await expect(card.getByTestId('socialCard.share.count')).toHaveText('0');
  // Headless Chromium has no share sheet: the link is copied.
  await card.getByTestId('socialCard.share').click();
  await expect(feed.toast).toContainText('Bağlantı panoya kopyalandı.');
  await expect(card.getByTestId('socialCard.share.count')).toHaveText('1');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The data parameter must be non-empty, in the base64 alphabet, with padding only at its end,
  // and nothing may follow it.
  expect(link).toMatch(/\/tr\/social\/\?data=[A-Za-z0-9+/]+=*$/);

  // The link opens in a second tab of the same context, so the app's page stays as it was and the
  // tab shares its cookies.
  const site = await context.newPage();
  await site.goto(link);
  await expect(site.getByRole('heading', { name: "Kickora'da paylaşıldı" })).toBeVisible();
  await expect(site.getByText('Cumartesi derbisine hazırlık.')).toBeVisible();
  await site.screenshot({ path: `${SHOTS}/shared-page.png` });
});
