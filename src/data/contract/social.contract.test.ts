// The feed, posts, comments, profiles and follows, and the post upload, through the app's
// controllers against the stand-in backend.
import fs from 'node:fs';
import path from 'node:path';

import { TextFailure } from '@/data/http/failures';
import { type Post, SocialMediaInteractionType, SocialMediaType } from '@/data/social/models';
import { uploadPost } from '@/data/social/postUpload';
import { SocialController } from '@/data/social/SocialController';

import { signIn, type StandIn, startStandIn } from './standIn';

let s: StandIn;
// One backend for the whole file: posts, follows and other changes stay for later tests. The feed
// test counts the seeded posts exactly, so it has to run before the uploads.
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * Reads a sample file from the backend's public folder. It has to be called inside a test, because
 * s is set in beforeAll.
 */
const seedMedia = (file: string) => new Uint8Array(fs.readFileSync(path.join(s.ctx.publicDir, 'seed-media', file)));

/** The feed's first page with the signed-in user's view of each post. */
const newest = async (): Promise<Post> => (await new SocialController().getMainFeed(4, 1))[0]!;

describe('feed', () => {
  it('pages through every post, newest first, with the viewer\'s likes and bookmarks', async () => {
    await signIn('demo');
    const social = new SocialController();
    const pages: Post[][] = [];
    for (let page = 1; page <= 3; page++) pages.push(await social.getMainFeed(4, page));
    // Eight seeded posts at four to a page fill two pages; the third is empty and does not fail.
    expect(pages.map((p) => p.length)).toEqual([4, 4, 0]);
    const all = pages.flat();
    // Compares with a copy sorted by descending id, so newest first is judged by id across the
    // page borders too, not just within one page.
    expect(all.map((p) => p.postId)).toEqual([...all.map((p) => p.postId!)].sort((a, b) => b - a));
    const goal = all.find((p) => p.description === 'Haftanın golü bizden 😄')!;
    // The two flags depend on who is signed in, here demo, while the counts below are totals for
    // the post.
    expect(goal).toMatchObject({ mediaType: 'video', ownerId: 5, ownerUsername: 'ayse', isLikedByUser: true, isSavedByUser: true, hashTags: '#gol,#haftanıngolü' });
    expect(goal.likeCount).toBe(3);
    expect(goal.commentCount).toBe(2);
    expect(goal.mediaUrl!.startsWith(s.base)).toBe(true);
    // Read the video to its end: an unread body keeps its connection busy and the server's close waits on it.
    const media = await fetch(goal.mediaUrl!);
    expect(media.status).toBe(200);
    expect((await media.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it('filters a profile\'s grid by owner and media type', async () => {
    await signIn('demo');
    // A page size of 100 brings the matching posts in one call. The last two arguments narrow the
    // feed to a media type and an owner.
    const videos = await new SocialController().getMainFeed(100, 1, SocialMediaType.video, 5);
    expect(videos.map((p) => p.description)).toEqual(['Haftanın golü bizden 😄']);
    const images = await new SocialController().getMainFeed(100, 1, SocialMediaType.image, 1);
    expect(images).toHaveLength(3);
    expect(images.every((p) => p.ownerId === 1 && p.mediaType === 'image')).toBe(true);
  });
});

describe('a post\'s life: upload, like, save, share, comment, reply, edit, delete', () => {
  it('walks the whole journey', async () => {
    await signIn('demo');
    const social = new SocialController();
    // The bytes come from source, while mediaPath is just a name here. Nothing is taken from the
    // result, so the new post is looked up as the first one in the feed.
    await uploadPost({
      description: 'Yeni sahada ilk maç',
      hashTags: '#ilkmaç,#yenisaha',
      mediaType: SocialMediaType.image,
      mediaPath: '/tmp/kickora/ilk-mac.webp',
      source: { bytes: seedMedia('korner.webp') },
    });
    // Kept as a snapshot for its id and media URL; its counts go stale with the first like, so
    // later checks fetch the post again.
    const post = await newest();
    expect(post).toMatchObject({ ownerId: 1, description: 'Yeni sahada ilk maç', hashTags: '#ilkmaç,#yenisaha', mediaType: 'image', likeCount: 0, shareCount: 0 });
    const id = post.postId!;

    await expect(social.likeOrUnlikePost(id)).resolves.toBe(true);
    expect(await newest()).toMatchObject({ postId: id, isLikedByUser: true, likeCount: 1 });
    // The same call takes the like back and answers true both times. Which way it went shows just
    // in the feed: likeCount goes 0, 1, 0.
    await expect(social.likeOrUnlikePost(id)).resolves.toBe(true);
    expect(await newest()).toMatchObject({ isLikedByUser: false, likeCount: 0 });

    await expect(social.saveOrUnsavePost(id)).resolves.toBe(true);
    // User 1 is demo, the caller; bookmarks of another user would come back as an empty list.
    const saved = await social.getProfilePosts(1, SocialMediaInteractionType.saved);
    expect(saved[0]).toMatchObject({ postId: id, isSavedByUser: true });
    await expect(social.sharePost(id)).resolves.toBe(true);
    expect((await newest()).shareCount).toBe(1);

    await expect(social.commentPost(id, 'Harika saha!', null)).resolves.toBe(true);
    const [top] = await social.getAllComments(id);
    expect(top).toMatchObject({ comment: 'Harika saha!', ownerId: 1, ownerUsername: 'demo', subComments: [], commentCount: 0 });
    // The last argument is the parent comment: null above made a top-level comment, an id makes
    // this one a reply to it.
    await expect(social.commentPost(id, 'Katılıyorum', top!.commentId)).resolves.toBe(true);
    // Fetched again because top was read before the reply existed. On a comment, commentCount is
    // the number of its replies.
    const [withReply] = await social.getAllComments(id);
    expect(withReply!.commentCount).toBe(1);
    const reply = withReply!.subComments![0]!;
    expect(reply).toMatchObject({ comment: 'Katılıyorum', parentCommentId: top!.commentId, ownerId: 1 });
    // Still 1 although two texts were written: the post counts its top-level comment and leaves
    // the reply out.
    expect((await newest()).commentCount).toBe(1);

    // The flag says whether the id belongs to a reply. Mind its place: it comes first in
    // editComment and last in deleteComment.
    await expect(social.editComment(true, reply.commentId!, 'Kesinlikle katılıyorum')).resolves.toBe(true);
    expect((await social.getAllComments(id))[0]!.subComments![0]!.comment).toBe('Kesinlikle katılıyorum');
    // The reply goes first, while its parent still exists to be read with an empty subComments
    // list.
    await expect(social.deleteComment(reply.commentId!, true)).resolves.toBe(true);
    expect((await social.getAllComments(id))[0]!.subComments).toEqual([]);
    await expect(social.editComment(false, top!.commentId!, 'Harika saha, tekrar geleceğiz!')).resolves.toBe(true);
    await expect(social.deleteComment(top!.commentId!, false)).resolves.toBe(true);
    await expect(social.getAllComments(id)).resolves.toEqual([]);

    // The current media URL is sent along with the new texts, and the check below expects it
    // unchanged.
    await expect(social.updatePost(id, 'İlk maç, 3-2 kazandık', post.mediaUrl!, '#ilkmaç,#galibiyet')).resolves.toBe(true);
    expect(await newest()).toMatchObject({ postId: id, description: 'İlk maç, 3-2 kazandık', hashTags: '#ilkmaç,#galibiyet', mediaUrl: post.mediaUrl });

    // The same controller goes on working for the new user, so it takes the token from the session
    // at each request and does not hold on to demo's.
    await signIn('ayse');
    await expect(social.reportPost(id, 'Spam, Yanıltıcı içerik')).resolves.toBe(true);
    await expect(social.deletePost(id)).rejects.toMatchObject({ status: 403 });
    await signIn('demo');
    await expect(social.deletePost(id)).resolves.toBe(true);
    // The seeded posts are still there, so the feed has a first entry to compare with.
    expect((await newest()).postId).not.toBe(id);
    // A deleted post answers 404 to its former owner as well.
    await expect(social.likeOrUnlikePost(id)).rejects.toMatchObject({ status: 404 });
  });

  it('keeps other users\' comments out of reach', async () => {
    await signIn('demo');
    const social = new SocialController();
    const goal = (await social.getMainFeed(100, 1, SocialMediaType.video, 5))[0]!;
    // Looks for a comment by anyone but demo, who is user 1. Demo does not own the post either, so
    // neither role gives a right to the comment.
    const foreign = (await social.getAllComments(goal.postId!)).find((c) => c.ownerId !== 1)!;
    await expect(social.editComment(false, foreign.commentId!, 'değişti')).rejects.toMatchObject({ status: 403 });
    await expect(social.deleteComment(foreign.commentId!, false)).rejects.toMatchObject({ status: 403 });
  });

  it('uploads a video, and refuses a post without a description with the answer\'s message', async () => {
    await signIn('ayse');
    await uploadPost({
      description: 'Tek dokunuş',
      hashTags: '',
      mediaType: SocialMediaType.video,
      mediaPath: 'file:///cache/pas.mp4',
      source: { bytes: seedMedia('pas-calismasi.mp4') },
    });
    expect(await newest()).toMatchObject({ ownerId: 5, mediaType: 'video', description: 'Tek dokunuş', hashTags: '' });
    // The description is two blanks, not an empty text, so white space alone does not count as a
    // description.
    await expect(
      uploadPost({ description: '  ', hashTags: '', mediaType: SocialMediaType.image, mediaPath: 'a.webp', source: { bytes: seedMedia('korner.webp') } }),
    ).rejects.toEqual(new TextFailure('Açıklama alanı boş bırakılamaz.'));
  });
});

describe('profiles and follows', () => {
  it('reads a profile with its counts and the viewer\'s follow state', async () => {
    await signIn('demo');
    const profile = await new SocialController().getProfile(2);
    expect(profile).toMatchObject({ userId: 2, userName: 'organizator', firstName: 'Mehmet', lastName: 'Kaya', fullName: 'Mehmet Kaya', isFollowing: true });
    // These counts hold because no test above adds posts for user 2 or changes who follows whom.
    expect(profile.followerCount).toBe(3);
    expect(profile.followingCount).toBe(1);
    expect(profile.postCount).toBe(2);
    expect(profile.profileImage).toBe(`${s.base}img/users/organizator.png`);
    await expect(new SocialController().getProfile(424242)).rejects.toMatchObject({ status: 404 });
  });

  it('follows a user: the profile, followers and followings follow', async () => {
    await signIn('demo');
    const social = new SocialController();
    // Read first, so that the true after followUser is known to come from that call.
    expect((await social.getProfile(3)).isFollowing).toBe(false);
    await expect(social.followUser(3)).resolves.toBe(true);
    expect((await social.getProfile(3)).isFollowing).toBe(true);
    const followers = await social.getFollowers(3);
    expect(followers[0]).toMatchObject({ userId: 1, username: 'demo', firstName: 'Emre', lastName: 'Yılmaz', fullName: 'Emre Yılmaz' });
    // The order of the list is not under test, so the ids are sorted; the default text order is
    // enough for single digits. User 3 is the one added here, 2 and 5 were followed before.
    expect((await social.getFollowings(1)).map((f) => f.userId).sort()).toEqual([2, 3, 5]);
    // User 1 is the caller: following oneself is refused with 400.
    await expect(social.followUser(1)).rejects.toMatchObject({ status: 400 });
  });

  it('shows the posts a user liked to anyone, and bookmarks only to their owner', async () => {
    await signIn('demo');
    const social = new SocialController();
    const liked = await social.getProfilePosts(5, SocialMediaInteractionType.liked);
    expect(liked.length).toBeGreaterThan(0);
    // Another user's bookmarks look like an empty list and not like a refusal. The same request by
    // ayse below returns two posts, so there was something to hide.
    await expect(social.getProfilePosts(5, SocialMediaInteractionType.saved)).resolves.toEqual([]);
    await signIn('ayse');
    expect((await social.getProfilePosts(5, SocialMediaInteractionType.saved)).length).toBe(2);
  });
});
