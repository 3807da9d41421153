// Conversations, history, search, deletion, the legacy chat and the voice-note upload,
// through the app's controllers against the stand-in backend.
import fs from 'node:fs';
import path from 'node:path';

import { TextFailure } from '@/data/http/failures';
import { MessageController } from '@/data/message/MessageController';
import { isVoiceNote, voiceNoteTrust } from '@/data/message/voiceNote';
import { uploadVoiceNote } from '@/data/message/voiceNoteUpload';
import { session } from '@/data/session/session';

import { signIn, type StandIn, startStandIn } from './standIn';

let s: StandIn;
// One backend serves the whole file, so what a test sends, reads or deletes is still so for the
// next one. The list test expects one unread message from user 5 and therefore has to run before
// the conversation test marks it read.
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * The host list is built from session.apiBaseUrl, which startStandIn fills with a port picked at
 * run time, so call this inside a test and not while the file loads.
 */
const trusted = (content: string | null) => {
  const trust = voiceNoteTrust(session.apiBaseUrl, []);
  return isVoiceNote(content, trust.hosts, trust.options);
};

describe('conversation list', () => {
  it('lists the partners, newest first, with unread counts and the last message', async () => {
    await signIn('demo');
    const rows = await new MessageController().getChatUsers();
    expect(rows.map((r) => r.userId)).toEqual([5, 2]);
    expect(rows[0]).toMatchObject({ fullName: 'Ayşe Çelik', unreadMessageCount: 1, lastMessageContent: 'Maç sonrası çay içelim mi?' });
    expect(rows[1]).toMatchObject({ fullName: 'Mehmet Kaya', unreadMessageCount: 2 });
    expect(rows[0]!.profileImage).toBe(`${s.base}img/users/ayse.png`);
    expect(Number.isNaN(Date.parse(rows[0]!.lastMessageDate!))).toBe(false);
  });
});

describe('a conversation: history, read, legacy send, delete', () => {
  it('reads the history oldest first with a voice note, marks it read and sends', async () => {
    await signIn('demo');
    const messages = new MessageController();
    const page = await messages.getMessages(session.sessionToken, 5, 1);
    expect(page.map((m) => m.content)).toContain('Maç sonrası çay içelim mi?');
    expect(page.at(-1)).toMatchObject({ sender: 5, receiver: 1, content: 'Maç sonrası çay içelim mi?', isRead: false, senderUsername: 'ayse', receiverUsername: 'demo' });
    // Sorts a copy, because sort works in place, and by number, because the default order compares
    // text and would put 10 before 9. Ascending ids stand for oldest first.
    expect(page.map((m) => m.messageId)).toEqual([...page.map((m) => m.messageId!)].sort((a, b) => a - b));
    expect(page.filter((m) => trusted(m.content))).toHaveLength(1);
    expect(page[0]!.sentTime).toMatch(/\d{1,2}:\d{2}/);
    // The whole conversation fits on page 1; a page past the end resolves to an empty list and is
    // not a failure.
    await expect(messages.getMessages(session.sessionToken, 5, 2)).resolves.toEqual([]);

    await expect(messages.readMessage(5)).resolves.toBe(true);
    expect((await messages.getChatUsers()).find((r) => r.userId === 5)!.unreadMessageCount).toBe(0);

    await expect(messages.sendMessage(5, 'Olur, 21:00 gibi?')).resolves.toBe(true);
    // This send resolves to false and does not reject. The 21:00 message is still the last one
    // afterwards, so no row was added behind it.
    await expect(messages.sendMessage(5, '')).resolves.toBe(false);
    const after = await messages.getMessages(session.sessionToken, 5, 1);
    expect(after.at(-1)).toMatchObject({ sender: 1, receiver: 5, content: 'Olur, 21:00 gibi?' });
    // A legacy row carries the writer, the text and the writer's picture but no message id, which
    // is why the deletion below takes its id from the paged history.
    const legacy = (await messages.getMessageDetail(5)).value!;
    expect(legacy.at(-1)).toEqual({ userId: 1, message: 'Olur, 21:00 gibi?', image: `${s.base}img/users/demo.png` });

    const mine = after.at(-1)!;
    await expect(messages.deleteMessage(mine.messageId!)).resolves.toBe(true);
    expect((await messages.getMessages(session.sessionToken, 5, 1)).map((m) => m.messageId)).not.toContain(mine.messageId);
    const theirs = after.find((m) => m.sender === 5)!;
    // Having a message in one's history is not enough to delete it: user 5 wrote this one, so the
    // server answers 403.
    await expect(messages.deleteMessage(theirs.messageId!)).rejects.toMatchObject({ status: 403 });
  });

  it('pages a long history fifteen at a time, newest page first', async () => {
    await signIn('ayse');
    const messages = new MessageController();
    // Awaited one by one so that the ids grow with i. With 20 sent and 15 to a page, page 1 runs
    // from mesaj 6 (20 - 15 + 1) to mesaj 20. The length of page 2 is left open, since older
    // messages of the pair may follow the remaining five.
    for (let i = 1; i <= 20; i++) await messages.sendMessage(2, `mesaj ${i}`);
    const first = await messages.getMessages(session.sessionToken, 2, 1);
    const second = await messages.getMessages(session.sessionToken, 2, 2);
    expect(first).toHaveLength(15);
    expect(first.at(-1)!.content).toBe('mesaj 20');
    expect(first[0]!.content).toBe('mesaj 6');
    expect(second.length).toBeGreaterThan(0);
    expect(second.at(-1)!.messageId!).toBeLessThan(first[0]!.messageId!);
  });

  it('deletes a conversation for the caller only', async () => {
    await signIn('organizator');
    const messages = new MessageController();
    // Takes a list of partner ids. organizator is user 2 and demo is user 1, so the second half
    // looks at the same conversation from its other side.
    await expect(messages.deleteConversation([1])).resolves.toBe(true);
    expect((await messages.getChatUsers()).map((r) => r.userId)).not.toContain(1);
    await signIn('demo');
    expect((await new MessageController().getChatUsers()).map((r) => r.userId)).toContain(2);
  });
});

describe('new message search', () => {
  it('finds users by name or user name, never the caller', async () => {
    await signIn('demo');
    const found = await new MessageController().searchUser('ayş');
    expect(found).toEqual([{ userId: 5, username: 'ayse', fullName: 'Ayşe Çelik', profilePicture: `${s.base}img/users/ayse.png` }]);
    const everyone = await new MessageController().searchUser('');
    expect(everyone).toHaveLength(30);
    expect(everyone.map((u) => u.userId)).not.toContain(1);
  });
});

describe('voice note', () => {
  // A function, because s is still unset while the describe body runs; beforeAll fills it later.
  const recording = () => new Uint8Array(fs.readFileSync(path.join(s.ctx.publicDir, 'seed-media', 'sesli-not.m4a')));

  it('uploads a recording and gets a URL the conversation plays as audio', async () => {
    await signIn('demo');
    // The content comes from source.bytes. senderId has to be the signed-in user, here demo with
    // id 1.
    const url = await uploadVoiceNote({ senderId: 1, receiverId: 5, recordingPath: '/data/cache/1766271000000.m4a', source: { bytes: recording() } });
    expect(trusted(url)).toBe(true);
    const file = await fetch(url);
    expect(file.status).toBe(200);
    expect(Buffer.from(await file.arrayBuffer()).equals(Buffer.from(recording()))).toBe(true);
  });

  it('is refused for another sender with the refusal text', async () => {
    await signIn('demo');
    await expect(
      uploadVoiceNote({ senderId: 5, receiverId: 1, recordingPath: '1766271000000.m4a', source: { bytes: recording() } }),
    ).rejects.toEqual(new TextFailure('Ses gönderilirken bir hata oluştu'));
  });
});
