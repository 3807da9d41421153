/*
 * Seeds the social feed: posts with their media files, then likes, bookmarks, comments with
 * replies, and follows. The constant lists refer to posts by position in POSTS, and seedSocial
 * turns each position into the row id it got on insert. All rows are written in one transaction,
 * posts first because the rest need their ids. Times are given as hours before ctx.now(), and
 * reactions are dated from the age of their post.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ServerContext } from '../context';
import { postMediaDir } from '../social/routes';

interface SeedPost {
  /**
   * A user id from the users seed, so those accounts must exist before the posts are inserted.
   */
  owner: number;
  file: string;
  description: string;
  tags: string;
  hoursAgo: number;
  shares: number;
}

/**
 * LIKES, SAVES and COMMENTS point at these entries by index. Add new posts at the end, or renumber
 * those lists.
 */
const POSTS: SeedPost[] = [
  { owner: 1, file: 'sabah-antrenmani.webp', description: 'Sabah antrenmanı tamam, akşam maça hazırız!', tags: '#antrenman,#halisaha', hoursAgo: 70, shares: 1 },
  { owner: 2, file: 'aksam-maci.webp', description: 'Bu akşam Beşiktaş\'ta 7v7, iki kişi eksiğiz.', tags: '#maç,#beşiktaş', hoursAgo: 60, shares: 3 },
  { owner: 5, file: 'gol-ani.mp4', description: 'Haftanın golü bizden 😄', tags: '#gol,#haftanıngolü', hoursAgo: 50, shares: 5 },
  { owner: 1, file: 'penalti.webp', description: 'Son dakika penaltısı... kaleci yanlış köşe.', tags: '#penaltı', hoursAgo: 40, shares: 0 },
  { owner: 4, file: 'korner.webp', description: 'Kornerden direkt gol denemesi', tags: '', hoursAgo: 30, shares: 0 },
  { owner: 2, file: 'pas-calismasi.mp4', description: 'Pas çalışması, tek dokunuş.', tags: '#antrenman,#pas', hoursAgo: 20, shares: 2 },
  { owner: 5, file: 'kadikoy-sahasi.webp', description: 'Kadıköy\'ün yeni sahası harika olmuş.', tags: '#kadıköy,#saha', hoursAgo: 10, shares: 1 },
  { owner: 1, file: 'derbi-hazirligi.webp', description: 'Cumartesi derbisine hazırlık.', tags: '#derbi,#cumartesi', hoursAgo: 2, shares: 0 },
];

/** [post index, user] pairs. */
const LIKES: [number, number][] = [
  [0, 2], [0, 5], [1, 1], [1, 5], [1, 4], [2, 1], [2, 2], [2, 4], [3, 5], [5, 1], [6, 1], [6, 2], [7, 5],
];
/**
 * Same [post index, user] pairs as LIKES.
 */
const SAVES: [number, number][] = [[2, 1], [6, 1], [0, 5], [5, 5]];

/**
 * Replies have no replies of their own, so a thread is at most two levels deep.
 */
interface SeedComment {
  post: number;
  owner: number;
  text: string;
  replies?: { owner: number; text: string }[];
}

const COMMENTS: SeedComment[] = [
  { post: 2, owner: 1, text: 'Müthiş vuruş!', replies: [{ owner: 5, text: 'Teşekkürler 🙌' }, { owner: 2, text: 'Gelecek hafta rövanş var.' }] },
  { post: 2, owner: 4, text: 'Kaleci ne yapsın :)' },
  { post: 1, owner: 5, text: 'Ben gelebilirim, saat kaçta?', replies: [{ owner: 2, text: '21:00, uygulamadan katılabilirsin.' }] },
  { post: 7, owner: 2, text: 'Cumartesi görüşürüz.' },
  { post: 0, owner: 5, text: 'Form yerinde 💪' },
];

/**
 * Pairs of [follower, followed]: [3, 2] means user 3 follows user 2.
 */
const FOLLOWS: [number, number][] = [[1, 2], [1, 5], [2, 1], [5, 1], [5, 2], [4, 1], [3, 2]];

/** Posts with our generated media, likes, bookmarks, comments with replies and follows of the demonstration users. */
export async function seedSocial(ctx: ServerContext): Promise<void> {
  const source = path.join(ctx.publicDir, 'seed-media');
  const target = postMediaDir(ctx);
  fs.mkdirSync(target, { recursive: true });
  const at = (hoursAgo: number) => new Date(ctx.now().getTime() - hoursAgo * 3_600_000).toISOString();

  const insertPost = ctx.db.prepare(
    `INSERT INTO posts (owner_id, media_path, media_type, description, hash_tags, share_count, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLike = ctx.db.prepare('INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)');
  const insertSave = ctx.db.prepare('INSERT INTO post_saves (post_id, user_id, created_at) VALUES (?, ?, ?)');
  const insertComment = ctx.db.prepare(
    'INSERT INTO post_comments (post_id, owner_id, parent_id, comment, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // OR IGNORE skips a row that breaks a uniqueness rule. The other inserts have no such clause, so
  // a conflict there throws and stops the seed.
  const insertFollow = ctx.db.prepare('INSERT OR IGNORE INTO follows (follower_id, followed_id, created_at) VALUES (?, ?, ?)');

  ctx.db.transaction(() => {
    const ids = POSTS.map((post) => {
      const name = `seed-${post.file}`;
      // An existing copy is overwritten. A missing source file throws and abandons the
      // transaction, but files already copied stay on disk.
      fs.copyFileSync(path.join(source, post.file), path.join(target, name));
      // Anything that is not .mp4 counts as an image, so another video format would need its own
      // case here.
      const type = post.file.endsWith('.mp4') ? 'video' : 'image';
      const created = at(post.hoursAgo);
      const { lastInsertRowid } = insertPost.run(
        post.owner, `uploads/posts/${name}`, type, post.description, post.tags, post.shares, created, created,
      );
      // lastInsertRowid may be typed as a bigint, so it is converted to a plain number.
      return Number(lastInsertRowid);
    });
    // Dates a reaction some hours after its post without passing the present. A like on post 0,
    // which is 70 hours old, lands 69 hours ago; a bookmark on the 2-hour-old post 7 would land
    // exactly now.
    const postAt = (index: number, laterHours: number) => at(Math.max(0, (POSTS[index]?.hoursAgo ?? 0) - laterHours));
    for (const [index, user] of LIKES) insertLike.run(ids[index], user, postAt(index, 1));
    for (const [index, user] of SAVES) insertSave.run(ids[index], user, postAt(index, 2));
    for (const comment of COMMENTS) {
      // A null parent marks a top-level comment. Its new row id becomes the parent of the replies
      // below, so it has to be inserted before them.
      const { lastInsertRowid } = insertComment.run(ids[comment.post], comment.owner, null, comment.text, postAt(comment.post, 1), postAt(comment.post, 1));
      for (const reply of comment.replies ?? []) {
        // Half an hour after the comment: on post 2 the comment is 49 hours old and both its
        // replies 48.5.
        insertComment.run(ids[comment.post], reply.owner, lastInsertRowid, reply.text, postAt(comment.post, 1.5), postAt(comment.post, 1.5));
      }
    }
    // 100 hours ago is earlier than the oldest post, at 70 hours, so the follows predate the whole
    // feed.
    for (const [follower, followed] of FOLLOWS) insertFollow.run(follower, followed, at(100));
  })();
}
