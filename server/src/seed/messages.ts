/*
 * Seeds the chat history between the demonstration users. The sample voice note is copied into
 * place first, then one transaction stores the messages with times counted back from now and marks
 * the older ones as read.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ServerContext } from '../context';
import { storeMessage } from '../message/store';
import { voiceNoteDir, voiceNoteUrl } from '../message/voiceNotes';

/**
 * Serves both as the copied file's name and as the marker in HISTORY that is swapped for the
 * file's URL.
 */
const VOICE_NOTE = 'seed-sesli-not.m4a';

/** [from, to, minutes ago, text]; the voice note's text is filled in with its URL. */
const HISTORY: [number, number, number, string][] = [
  [2, 1, 2900, 'Merhaba Emre, cumartesi maçına kadro lazım. Var mısın?'],
  [1, 2, 2890, 'Selam Mehmet abi, varım. Saat kaçta?'],
  [2, 1, 2885, '20:00, Beşiktaş sahası.'],
  [1, 2, 2880, 'Tamam, forma rengini söyler misin?'],
  [2, 1, 2870, 'Koyu takımdasın, siyah getir.'],
  [5, 1, 1500, 'Emre, dünkü maçta telefonunu sahada unutmuşsun 😊'],
  [1, 5, 1490, 'Aaa evet! Yarın senden alabilir miyim?'],
  [5, 1, 1485, 'Olur, Kadıköy\'deyim.'],
  [1, 5, 1480, VOICE_NOTE],
  [5, 1, 1470, 'Dinledim, tamamdır 👍'],
  [2, 5, 400, 'Ayşe, pazar günkü kadın ligi maçı için saha ayarladım.'],
  [5, 2, 390, 'Süper, kaç kişiyiz?'],
  [2, 5, 385, 'Şimdilik 8, iki kişi daha bakıyorum.'],
  [2, 1, 45, 'Emre, cumartesi bir kişi daha getirebilir misin?'],
  [2, 1, 44, 'Karşı takım 7 kişi geliyor.'],
  [5, 1, 10, 'Maç sonrası çay içelim mi?'],
];

/** Conversations with history between the demonstration users 1, 2 and 5; the latest ones unread. */
export async function seedMessages(ctx: ServerContext): Promise<void> {
  fs.mkdirSync(voiceNoteDir(ctx), { recursive: true });
  // The directory must exist before this copy. A missing source file throws here, before any
  // message is stored.
  fs.copyFileSync(path.join(ctx.publicDir, 'seed-media', 'sesli-not.m4a'), path.join(voiceNoteDir(ctx), VOICE_NOTE));
  const now = ctx.now().getTime();
  ctx.db.transaction(() => {
    // The list runs from oldest to newest, so rows are inserted in time order. The entries at 45,
    // 44 and 10 minutes stay unread.
    for (const [from, to, minutesAgo, text] of HISTORY) {
      const content = text === VOICE_NOTE ? voiceNoteUrl(ctx, VOICE_NOTE) : text;
      storeMessage(ctx.db, from, to, content, new Date(now - minutesAgo * 60_000));
    }
    // Everything older than an hour has been read.
    ctx.db.prepare('UPDATE messages SET is_read = 1 WHERE sent_at < ?').run(new Date(now - 3_600_000).toISOString());
  })();
}
