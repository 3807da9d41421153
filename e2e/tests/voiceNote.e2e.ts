// A voice note recorded in the browser (Chromium's fake microphone) is turned into AAC, uploaded,
// sent, and played on the other side.
import { expect, test } from '../fixtures';
import { Conversation } from '../pages/Conversation';
import { expectNoA11yViolations } from '../support/a11y';
import { logIn, storeSession } from '../support/storedSession';

// The first two media flags supply a made-up microphone signal and answer the permission prompt;
// the last lets sound start without a user's gesture.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
});

test('a recorded voice note is uploaded as AAC, sent and played by the other user', async ({ browser, server }) => {
  // The waits below can take 90 seconds for the conversion alone, so the test needs a longer
  // limit.
  test.setTimeout(180_000);
  // Opens one side of the conversation in a context of its own, so the two sessions share no
  // storage. The session is stored before the page exists, so its first load is already signed in.
  // Waiting for the connection matters: a side not yet connected could miss a message sent live.
  const open = async (username: string, profile: { username: string; firstname: string; lastname: string }, peer: number, name: string) => {
    const context = await browser.newContext({ baseURL: server.baseUrl, permissions: ['microphone'] });
    await storeSession(context, await logIn(server, username), profile);
    const page = await context.newPage();
    const side = new Conversation(page);
    await side.open(peer, name);
    await side.waitConnected();
    return { context, page, side };
  };
  const emre = await open('demo', { username: 'demo', firstname: 'Emre', lastname: 'Yılmaz' }, 5, 'Ayşe Çelik');
  const ayse = await open('ayse', { username: 'ayse', firstname: 'Ayşe', lastname: 'Çelik' }, 1, 'Emre Yılmaz');
  // The conversation may already hold voice notes, so the new one is recognised by the count
  // rising by one.
  const playersBefore = await ayse.page.getByTestId('voicePlayer').count();

  const recorder = emre.page.getByTestId('recorder.button');
  await recorder.click();
  // At least two seconds are recorded, so the note has a length that can be shown and played.
  await expect(emre.page.getByTestId('recorder.clock')).toHaveText(/^0:0[2-9]$/, { timeout: 20_000 });
  await expectNoA11yViolations(emre.page, 'voiceNote: recording');
  await emre.page.screenshot({ path: '.artifacts/messaging-recording.png' });
  await recorder.click();
  // Stopping turns the recording into AAC; the first time this loads ffmpeg.wasm.
  await expect(emre.page.getByRole('button', { name: 'Sesli mesajı gönder' })).toBeVisible({ timeout: 90_000 });
  // The same button starts, stops and sends. This third press uploads, so the wait for the answer
  // begins before it.
  const uploaded = emre.page.waitForResponse((r) => r.url().includes('api/Message/upload-message-file'));
  await recorder.click();
  const answer = await uploaded;
  expect(answer.status()).toBe(200);
  const { mediaUrl } = (await answer.json()) as { mediaUrl: string };
  expect(mediaUrl).toMatch(/m4a/);
  await expect(emre.page.getByRole('button', { name: 'Sesli mesaj kaydet' })).toBeVisible();

  // The stored file is an MP4 audio file, playable by every platform.
  const bytes = Buffer.from(await (await fetch(mediaUrl)).arrayBuffer());
  // An MP4 file opens with a four-byte box size followed by the box type, which is ftyp.
  expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');

  const players = ayse.page.getByTestId('voicePlayer');
  await expect(players).toHaveCount(playersBefore + 1);
  const newest = players.last();
  await expect(newest).toContainText('Oynat');
  await expect(newest.getByTestId('voicePlayer.time')).toHaveText(/^00:00 \/ 00:0[1-9]$/);
  await newest.click();
  // The note is so short that it may have ended by now, so either label is accepted; the moved
  // clock below is the proof of playing.
  await expect(newest).toContainText(/Durdur|Oynat/);
  await expect(newest.getByTestId('voicePlayer.time')).not.toHaveText(/^00:00 \//, { timeout: 20_000 });
  await expectNoA11yViolations(ayse.page, 'voiceNote: voice-played');
  await ayse.page.screenshot({ path: '.artifacts/messaging-voice-played.png' });
  // These contexts were opened by hand, so the test closes them itself.
  await emre.context.close();
  await ayse.context.close();
});
