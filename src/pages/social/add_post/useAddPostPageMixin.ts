// Publishing: pick, check, compress on the device, upload with progress, clean up our own file.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { failureText } from '@/data/http/failures';
import type { SocialMediaType } from '@/data/social/models';
import { useUploadPostMutation } from '@/data/social/queries';
import type { CompressedFile, MediaService, VideoCompression } from '@/platform/media';
import { loadMedia } from '@/platform/media/load';
import { PickerPermissionError, pickMedia as openPicker } from '@/platform/picker';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import {
  addPageHashtags,
  fileSizeAllowed,
  fileTooLargeText,
  getFFmpegProgress,
  SIZE_LIMIT_MB,
  VIDEO_TOO_LONG_TEXT,
  videoCompressionArgs,
  videoTooLong,
  wholeSeconds,
} from './postRules';

export const SEND_LABEL = 'Gönder';
export const DESCRIPTION_EMPTY = 'Açıklma alanı boş bırakılamaz';
const COMPRESSION_FAILED = 'Sıkıştırma Başarısız.';

/**
 * Marks a failed transcoding so that `onFailure` can show its message as it is, while other errors
 * go through `failureText`.
 */
class CompressionFailure extends Error {}

/**
 * Holds the state of one post from choice to upload. `uploadMedia` runs `publish` through
 * `useAction`: checks first, then `compress`, then the upload, with the flags and the button label
 * following each stage. Asynchronous steps look at `mounted` before touching the page.
 */
export function useAddPostPageMixin(mediaType: SocialMediaType, initialPath: string | undefined, showBanner: (message: string) => void) {
  const navigation = useNavigation();
  const [mediaPath, setMediaPath] = useState<string | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  const [isCompressing, setIsCompressing] = useState(false);
  const [isProcessing, setIsProcessing] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [compressProgress, setCompressProgress] = useState(0);
  const [buttonLabel, setButtonLabel] = useState(SEND_LABEL);
  const [hashtags, setHashtags] = useState<string[]>([]);
  const [description, setDescription] = useState('');
  const [descriptionError, setDescriptionError] = useState<string | null>(null);
  const [tagsText, setTagsText] = useState('');
  // The transcoding in progress, kept so that the effect's cleanup can cancel it; null at other
  // times.
  const compression = useRef<VideoCompression | null>(null);
  const mounted = useRef(true);

  // A total of 0 or less gives no usable share and is skipped. At a share of 1 the bytes are sent
  // but the answer is still awaited, so the page turns to processing until `backToIdle`.
  const upload = useUploadPostMutation((sent, total) => {
    if (!mounted.current || total <= 0) return;
    const share = sent / total;
    setUploadProgress(share);
    if (share >= 1) {
      setIsProcessing(true);
      setButtonLabel('İşleniyor');
    }
  }).mutateAsync;

  // Given in advance (shared from another app): taken as soon as it arrives.
  const [takenPath, setTakenPath] = useState<string | undefined>(undefined);
  // State is set during render, so React renders again before showing the old path. Comparing with
  // `takenPath` takes each given path once; a later choice from the picker is not overwritten by
  // the next render.
  if (initialPath !== takenPath) {
    setTakenPath(initialPath);
    if (initialPath) setMediaPath(initialPath);
  }

  // The cleanup also runs when the given path or media type changes, cancelling a transcoding of
  // the earlier media. A failed load is ignored here, because `publish` loads the service itself
  // and reports its failure.
  useEffect(() => {
    mounted.current = true;
    if (mediaType === 'video') void loadMedia().then((m) => m.prepareVideo(), () => undefined);
    return () => {
      mounted.current = false;
      compression.current?.cancel();
    };
  }, [initialPath, mediaType]);

  const pickMedia = useCallback(async () => {
    try {
      const picked = await openPicker(mediaType);
      // Leaving the picker without a choice keeps the earlier media.
      if (picked && mounted.current) setMediaPath(picked.uri);
    } catch (error) {
      if (error instanceof PickerPermissionError) showBanner('Lütfen gerekli izinleri sağlayınız!');
      else throw error;
    }
  }, [mediaType, showBanner]);

  // With four tags present, "#a #b" adds "#a" and drops "#b", since five is the limit. The field
  // is emptied whether or not a word was accepted.
  const addHashtags = useCallback(() => {
    setHashtags((present) => addPageHashtags(present, tagsText));
    setTagsText('');
  }, [tagsText]);

  const removeHashtag = useCallback((tag: string) => setHashtags((present) => present.filter((t) => t !== tag)), []);

  // The two progress values are left as they are; `publish` sets them to 0 before the next
  // compression.
  const backToIdle = () => {
    if (!mounted.current) return;
    setIsUploading(false);
    setIsProcessing(false);
    setIsCompressing(false);
    setButtonLabel(SEND_LABEL);
  };

  // A video reports progress and can be cancelled; an image is a single step that may yield null,
  // which `publish` treats as a failure.
  const compress = async (media: MediaService, path: string, stamp: number, duration: number): Promise<CompressedFile | null> => {
    if (mediaType === 'video') {
      let shown = -1;
      const run = media.runFFmpeg(videoCompressionArgs, path, `compressed_video${stamp}.mp4`, (line) => {
        // With a duration of 20, "time=00:00:05.00" gives 0.25 and shows 25; "00:00:05.10" gives
        // 0.255, still 25, and is skipped. Starting `shown` at -1 lets the first 0 through. An
        // unknown duration gives null, so the bar stays put.
        const share = getFFmpegProgress(line, duration);
        // FFmpeg reports many times a second; the bar moves by whole per cent.
        if (share === null || !mounted.current || Math.floor(share * 100) === shown) return;
        shown = Math.floor(share * 100);
        setCompressProgress(share);
      });
      compression.current = run;
      try {
        // The `await` is needed: returning the bare promise would skip the `catch` and clear
        // `compression` while the transcoding still runs.
        return await run.done;
      } catch {
        throw new CompressionFailure(COMPRESSION_FAILED);
      } finally {
        compression.current = null;
      }
    }
    return media.compressImageToWebp(path, `compressed_imag${stamp}.webp`, { quality: 20, minWidth: 1920, minHeight: 1080 });
  };

  /** The whole send; null when it stopped at a check, which has said why in the banner. */
  const publish = async (): Promise<true | null> => {
    if (mediaPath === null) {
      showBanner('Lütfen bir medya seçin!');
      return null;
    }
    let file: CompressedFile | null = null;
    let media: MediaService | null = null;
    try {
      media = await loadMedia();
      const limit = SIZE_LIMIT_MB[mediaType];
      if (!fileSizeAllowed(await media.fileSize(mediaPath), limit)) {
        showBanner(fileTooLargeText(limit));
        return null;
      }
      // The duration is known before any transcoding, so an over-long video is never compressed.
      const duration = mediaType === 'video' ? wholeSeconds(await media.probeDuration(mediaPath)) : 0;
      // Whole seconds are compared, so 30.9 counts as 30 and passes while 31 is refused. Images,
      // and videos whose duration wasn't found, count as 0.
      if (videoTooLong(duration)) {
        showBanner(VIDEO_TOO_LONG_TEXT);
        return null;
      }
      if (description === '') {
        setDescriptionError(DESCRIPTION_EMPTY);
        return null;
      }
      setDescriptionError(null);
      setIsCompressing(true);
      setCompressProgress(0);
      setUploadProgress(0);
      setButtonLabel('Sıkıştırılıyor');
      file = await compress(media, mediaPath, Date.now(), duration);
      // Leaving the page during compression ends the send here; the `finally` block still deletes
      // the output.
      if (!mounted.current) return null;
      if (file === null) {
        backToIdle();
        showToast('Görsel sıkıştırma başarısız', 'red');
        return null;
      }
      setIsUploading(true);
      setIsCompressing(false);
      setButtonLabel('Karşıya yükleniyor');
      // Sends the compressed file, not the picked one, with tags joined as "#a,#b". It has to be
      // awaited, or `finally` would delete the file during the upload.
      await upload({ description, hashTags: hashtags.join(','), mediaType, mediaPath: file.path, source: file.source });
      backToIdle();
      return true;
    } finally {
      // Runs after success, failure and early returns alike. `file` is only ever our own
      // compressed output, so the user's original is left alone.
      if (file && media) void media.deleteFile(file);
    }
  };

  // The page shows its own progress, and its failures in its banner.
  const send = useAction(publish, {
    overlay: false,
    failure: null,
    success: 'Gönderi başarıyla oluşturuldu.',
    onSuccess: () => {
      // Going back after the user has already left would close some other screen.
      if (mounted.current) navigation.goBack();
    },
    onFailure: (error) => {
      // Unlocks the form before the message appears, so the same post can be sent again.
      backToIdle();
      if (mounted.current) showBanner(error instanceof CompressionFailure ? error.message : failureText(error));
    },
  });

  const uploadMedia = () => {
    Keyboard.dismiss();
    void send.run();
  };

  return {
    mediaPath,
    isUploading,
    isCompressing,
    isProcessing,
    uploadProgress,
    compressProgress,
    buttonLabel,
    hashtags,
    description,
    // Typing clears the error at once; emptying the field raises none until the next send.
    setDescription: (text: string) => {
      setDescription(text);
      if (text !== '') setDescriptionError(null);
    },
    descriptionError,
    tagsText,
    setTagsText,
    pickMedia,
    addHashtags,
    removeHashtag,
    uploadMedia,
  };
}
