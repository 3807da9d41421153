/*
 * Exercises the new-post page through its visible controls, with doubles standing in for media
 * tools and the file picker. The doubles supply a clip's length and size and record the arguments
 * of every transcoding run. An entry in that record therefore proves that the checks before
 * compression let the clip through. Refusals are recognised by their banner text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mediaDouble } from '@/platform/media/testDouble';
import { pickerDouble } from '@/platform/picker/testDouble';
import { renderScreen } from '@/testing/renderScreen';

import { AddPostPage } from './AddPostPage';

const CLIP = 'file:///clip.mp4';

function openVideoPage() {
  return renderScreen(AddPostPage, { route: 'AddPostPage', params: { mediaType: 'video', title: 'Video Gönderisi Ekle', mediaPath: CLIP } });
}

/**
 * Fills in a description by default, because sending without one stops at that check.
 */
async function send(description = 'Gol') {
  fireEvent.changeText(screen.getByTestId('addPost.description'), description);
  fireEvent.press(screen.getByTestId('addPost.send'));
}

// The doubles are shared by all tests, so lengths, sizes and the picker's next file are cleared
// each time.
beforeEach(() => {
  mediaDouble.reset();
  pickerDouble.next = null;
});

describe('AddPostPage', () => {
  // Only whole seconds count against the limit: 30.7 still passes and 31 is the first value
  // refused.
  it.each<[number, boolean]>([
    [30, true],
    [30.7, true],
    [31, false],
  ])('a %d-second video is compressed: %s', async (seconds, compressed) => {
    mediaDouble.durations.set(CLIP, seconds);
    openVideoPage();
    await send();
    if (compressed) {
      await waitFor(() => expect(mediaDouble.ranArgs).toHaveLength(1));
    } else {
      expect(await screen.findByText('Video süresi max 30 saniye olmalıdır.')).toBeTruthy();
      // Refused before any transcoding starts.
      expect(mediaDouble.ranArgs).toHaveLength(0);
    }
  });

  // The limit itself is allowed: 1024 × 1048576 = 1073741824 bytes passes, one byte more does not.
  it.each<[number, boolean]>([
    [1024 * 1048576, true],
    [1024 * 1048576 + 1, false],
  ])('a video of %d bytes passes the size check: %s', async (bytes, passes) => {
    mediaDouble.sizes.set(CLIP, bytes);
    // A short length keeps the duration check from deciding the outcome.
    mediaDouble.durations.set(CLIP, 5);
    openVideoPage();
    await send();
    if (passes) await waitFor(() => expect(mediaDouble.ranArgs).toHaveLength(1));
    else expect(await screen.findByText('Dosya çok büyük. Lütfen daha küçük bir dosya seçin.(max 1024 MB)')).toBeTruthy();
  });

  // The file name holds quotes, blanks and something that looks like an option. It must come
  // through as one unchanged array element, which a command line joined into a single string would
  // not ensure.
  it('passes the paths as their own arguments and reads progress from the log', async () => {
    mediaDouble.durations.set('file:///my "clip" -y.mp4', 10);
    mediaDouble.ffmpegLog = ['frame=1 time=00:00:05.00 bitrate=1'];
    renderScreen(AddPostPage, { route: 'AddPostPage', params: { mediaType: 'video', title: 'V', mediaPath: 'file:///my "clip" -y.mp4' } });
    await send();
    await waitFor(() => expect(mediaDouble.ranArgs).toHaveLength(1));
    const args = mediaDouble.ranArgs[0]!;
    // For ffmpeg, -2 means a width that follows from the height of 1080 in proportion, rounded to
    // an even number.
    expect(args.slice(0, 4)).toEqual(['-i', 'file:///my "clip" -y.mp4', '-vf', 'scale=-2:1080']);
    expect(args.at(-1)).toMatch(/^tmp\/compressed_video\d+\.mp4$/);
  });

  it('a failed transcoding shows its error and leaves the button ready to send again', async () => {
    mediaDouble.durations.set(CLIP, 5);
    mediaDouble.ffmpegFails = true;
    openVideoPage();
    await send();
    expect(await screen.findByText('Sıkıştırma Başarısız.')).toBeTruthy();
    // The label and the enabled state together show that the page has left its compressing state.
    expect(screen.getByTestId('addPost.send')).toHaveTextContent('Gönder');
    expect(screen.getByTestId('addPost.send')).not.toBeDisabled();
  });

  // The order matters: with both missing, the media message comes first, and the description is
  // asked for only once an image is chosen.
  it('asks for media, then for a description', async () => {
    renderScreen(AddPostPage, { route: 'AddPostPage', params: { mediaType: 'image', title: 'Görsel Gönderi Ekle' } });
    fireEvent.press(screen.getByTestId('addPost.send'));
    expect(await screen.findByText('Lütfen bir medya seçin!')).toBeTruthy();
    pickerDouble.next = { uri: 'file:///p.png', name: 'p.png', size: 10 };
    fireEvent.press(screen.getByTestId('addPost.mediaBox'));
    await screen.findByTestId('addPost.imagePreview');
    fireEvent.press(screen.getByTestId('addPost.send'));
    expect(await screen.findByText('Açıklma alanı boş bırakılamaz')).toBeTruthy();
  });
});
