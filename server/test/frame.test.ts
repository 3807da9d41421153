/*
 * Drives the backend through its outer surface: refusals of bad bodies, static files and unknown
 * paths, cross-origin headers, HTML pages, development services and the push WebSocket. These
 * tests share one server with five demonstration users and a temporary web folder, and look into
 * its database through ctx where the answer alone proves too little. Because that state is shared,
 * a test that counts rows or reads the first one relies on no earlier test having added any.
 * Seeding and the address change work on databases of their own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { buildApp } from '../src/app';
import { openDb, rebaseStoredUrls } from '../src/db';
import { insertGame } from '../src/games/store';
import { seedDemo } from '../src/seed/index';
import { startServer, type TestServer } from './fixture';

let s: TestServer;
let webDir: string;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>Kickora web</title>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  s = await startServer({ demoUsers: true, webDir });
});
afterAll(async () => {
  // The server stops before the folder it serves is removed.
  await s.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Lets a case choose the content type, which s.call fixes to JSON. res.json() throws on anything
 * else, so an HTML error page would fail the test here.
 */
async function raw(p: string, body: string, method = 'POST', type = 'application/json; charset=utf-8') {
  const res = await fetch(s.base + p, { method, headers: { 'content-type': type }, body });
  return { status: res.status, type: res.headers.get('content-type'), body: (await res.json()) as unknown };
}

describe('bad input gets a clear refusal in the family’s shape and the server keeps serving', () => {
  // The padding alone is 3 × 1024 × 1024 = 3,145,728 characters. The body carries no valid token
  // either, yet the expected answers speak of size, so the size check has to come before the
  // session check.
  const big = JSON.stringify({ access_token: 'x', pad: 'a'.repeat(3 * 1024 * 1024) });
  const classicBad = { success: false, description: 'Geçersiz istek.' };
  const classicSession = { success: false, description: 'Oturum geçersiz.' };
  // Each row holds name, path, method, body, status and expected answer. The classic, phone and
  // registration calls report failure with status 200 and a false flag in the body, while the
  // social ones use 400, 401 or 413 and a message alone.
  const cases: [string, string, string, string, number, unknown][] = [
    ['classic: malformed JSON', 'Account/GetMyUserProfile', 'POST', '{"access_token": ', 200, classicBad],
    ['classic: an array body', 'Account/GetMyUserProfile', 'POST', '[1,2]', 200, classicBad],
    ['classic: a bare string body', 'Account/BlockUser', 'POST', '"hello"', 200, classicBad],
    ['classic: no token', 'Account/GetMyUserProfile', 'POST', '{}', 200, classicSession],
    ['classic: unknown token', 'Account/GetMyRole', 'POST', '{"access_token":"0123abcd"}', 200, classicSession],
    ['classic: token of the wrong type', 'Account/GetMyRole', 'POST', '{"access_token":12345}', 200, classicSession],
    ['classic: injection as token', 'Account/GetMyRole', 'POST', JSON.stringify({ access_token: "' OR 1=1 --" }), 200, classicSession],
    ['classic: oversized body', 'Account/Settings', 'POST', big, 200, { success: false, description: 'İstek çok büyük.' }],
    ['classic: not JSON at all', 'Home/Login', 'POST', 'username=a', 200, classicBad],
    ['phone: malformed JSON', 'sms-login', 'POST', '{phone:', 200, { isSuccess: false, message: 'Geçersiz istek.' }],
    ['phone: injection as phone', 'sms-login', 'POST', JSON.stringify({ phone: "5' OR '1'='1" }), 200, { isSuccess: false, message: 'Geçerli bir cep telefonu numarası giriniz.' }],
    ['registration: malformed JSON', 'register-new', 'POST', '{"firstname"', 200, { success: false, description: 'Geçersiz istek.' }],
    ['social: malformed JSON', 'api/SocialProfile/UpdateUserNotificationToken', 'PUT', '{', 400, { message: 'Geçersiz istek.' }],
    ['social: unknown token', 'api/SocialProfile/UnfollowUser', 'DELETE', '{"token":"nope","followedUserId":1}', 401, { message: 'Oturum geçersiz.' }],
    ['social: oversized body', 'api/SocialProfile/UpdateUserNotificationToken', 'PUT', big, 413, { message: 'İstek çok büyük.' }],
  ];
  it.each(cases)('%s', async (_name, p, method, body, status, expected) => {
    const type = body === 'username=a' ? 'application/x-www-form-urlencoded' : 'application/json; charset=utf-8';
    const answer = await raw(p, body, method, type);
    expect(answer).toEqual({ status, type: 'application/json; charset=utf-8', body: expected });
    // An ordinary call after each refusal shows that the bad request did not stop the server from
    // answering.
    expect((await s.call('Home/GetCities', undefined, 'GET')).status).toBe(200);
  });

  it('keeps hostile text inert in the database', async () => {
    const token = s.tokenFor(1);
    const settings = await s.call('Account/Settings', { access_token: token, username: null, firstname: "x'); DELETE FROM users; --", lastname: '<script>alert(1)</script>' });
    expect((settings.body as { success: boolean }).success).toBe(true);
    // Had the text in firstname run as SQL, the count would be 0 instead of the five demonstration
    // users. The profile must then give both texts back unchanged.
    expect((s.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(5);
    expect(await s.call('Account/GetMyUserProfile', { access_token: token })).toMatchObject({ body: { firstname: "x'); DELETE FROM users; --", lastname: '<script>alert(1)</script>' } });
  });
});

describe('web build, pictures and unknown paths', () => {
  it('serves the web build, with index.html for app routes', async () => {
    for (const p of ['', 'home', 'gameDetail/12', 'loginwithnumber?x=1']) {
      const res = await fetch(s.base + p);
      expect([p, res.status, await res.text()]).toEqual([p, 200, '<!DOCTYPE html><title>Kickora web</title>']);
    }
    expect(await (await fetch(`${s.base}app.js`)).text()).toBe('console.log(1)');
  });

  it('answers unknown API paths with a JSON 404, not the web build', async () => {
    // Under these prefixes a fallback to index.html would hand the caller status 200 and HTML
    // where it expects JSON.
    for (const p of ['Account/Nothing', 'api/Social/Nothing', 'dev/nothing']) {
      const res = await fetch(s.base + p);
      expect([res.status, res.headers.get('content-type')]).toEqual([404, 'application/json; charset=utf-8']);
    }
    expect((await s.call('Account/Nothing', {})).status).toBe(404);
  });

  it('serves the public pictures and keeps requests inside the served folders', async () => {
    expect((await fetch(`${s.base}img/users/demo.png`)).headers.get('content-type')).toBe('image/png');
    // %2f is an encoded slash. Fetch resolves a plain ../ before sending but leaves ..%2f in
    // place, so the server itself has to stop the climb out of its folder.
    for (const p of ['img/..%2f..%2fsrc%2fapp.ts', '..%2fpackage.json', 'uploads/..%2f..%2fetc%2fpasswd', '%2e%2e/%2e%2e/package.json']) {
      const text = await (await fetch(s.base + p)).text();
      // The status is left open; what matters is that no text from the app's source, package.json
      // or the system's password file comes back.
      expect(text).not.toMatch(/buildApp|"name": "kickora"|root:/);
    }
  });
});

describe('calls from the app’s development server', () => {
  it('lets loopback pages call in and no one else', async () => {
    const preflight = (origin: string) =>
      fetch(`${s.base}Account/GetMyRole`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' } });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    // The origin is echoed exactly. A foreign one gets no such header, which makes a browser
    // withhold the answer from the page.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')).toContain('content-type');
    const foreign = await preflight('https://example.com');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // A browser checks the real answer as well as the preflight, so an ordinary GET must carry the
    // header too.
    const call = await fetch(`${s.base}Home/GetCities`, { headers: { origin: 'http://127.0.0.1:19006' } });
    expect(call.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
  });
});

describe('pages of the web site', () => {
  it('shows the terms in Turkish on a mobile-friendly page', async () => {
    const res = await fetch(`${s.base}Views/home/NonuserTerms`);
    const html = await res.text();
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('Kickora Kullanım Koşulları');
    expect(html).toContain('Kişisel verilerin korunması');
  });

  // Noon in Turkey, and five past midnight there (21:05 UTC), when a game begun ten minutes ago began yesterday.
  it.each([
    ['at noon', '2027-01-04T09:00:00Z'],
    ['just after midnight', '2027-01-04T21:05:00Z'],
  ])("lists today's games on the live page, escaped, with the chosen one in the player (%s)", async (_when, clock) => {
    const now = Date.parse(clock);
    const realNow = s.ctx.now;
    // Replacing ctx.now moves the running server to the chosen moment without a restart. The
    // finally block puts the old clock back even when an expectation fails, because later tests
    // use the same server.
    s.ctx.now = () => new Date(now);
    try {
      const own = { name: 'Saha <b>1</b>', address: 'Adres', phone: null, il: 'İstanbul', ilce: 'Kadıköy' };
      const base = { organiserId: 2, venueId: null, description: '', playerLimit: 10, price: 0, gender: 'Karma', gameType: 'futbol', tags: '', locked: false, ownsPitch: true, ownPitch: own };
      const live = insertGame(s.ctx.db, { ...base, title: 'Canlı <script>alert(1)</script>', startsAt: new Date(now - 10 * 60 * 1000) }, s.ctx.now().toISOString());
      const tomorrow = insertGame(s.ctx.db, { ...base, title: 'Yarınki maç', startsAt: new Date(now + 2 * 86_400_000) }, s.ctx.now().toISOString());
      // 26 hours back falls on an earlier Turkish day under both clocks: noon on the 4th gives
      // 10:00 on the 3rd, and 00:05 on the 5th gives 22:05 on the 3rd. Unlike the game still being
      // played, this one must be gone from the list.
      const over = insertGame(s.ctx.db, { ...base, title: 'Biten dünkü maç', startsAt: new Date(now - 26 * 3_600_000) }, s.ctx.now().toISOString());
      const html = await (await fetch(`${s.base}golvio.php`)).text();
      expect(html).toContain('Canlı &lt;script&gt;alert(1)&lt;/script&gt;');
      expect(html).not.toContain('<script>');
      expect(html).toContain('Saha &lt;b&gt;1&lt;/b&gt;');
      expect(html).not.toContain('Yarınki maç');
      expect(html).not.toContain('Biten dünkü maç');
      expect(html).toContain(`href="golvio.php?mac=${live}"`);
      const chosen = await (await fetch(`${s.base}golvio.php?mac=${live}`)).text();
      expect(chosen).toMatch(/class="info"><span class="badge Canlı">Canlı<\/span><h1>Canlı &lt;script/);
      // The id is followed by SQL text, and the page must still be answered rather than fail. Only
      // the status is checked.
      expect((await fetch(`${s.base}golvio.php?mac=${tomorrow}' OR 1=1`)).status).toBe(200);
      // Removed so that the run on the second clock does not meet the games of the first.
      s.ctx.db.prepare('DELETE FROM games WHERE id IN (?, ?, ?)').run(live, tomorrow, over);
    } finally {
      s.ctx.now = realNow;
    }
  });
});

describe('development services', () => {
  it('hands out the remote configuration with this server as the API address', async () => {
    expect((await s.call('dev/remote-config', undefined, 'GET')).body).toEqual({ api_path: s.base, ios_min_odeme: 200 });
  });

  it.each([
    [41.04, 29.0, 'İstanbul', 34],
    [39.92, 32.85, 'Ankara', 6],
    [38.5, 43.4, 'Van', 65],
    [36.9, 30.7, 'Antalya', 7],
  ])('geocodes (%f, %f) to %s', async (latitude, longitude, province, id) => {
    expect((await s.call('dev/geocode', { latitude, longitude })).body).toEqual({ province, id });
  });

  it('refuses a position off the globe and stores crash reports', async () => {
    expect((await s.call('dev/geocode', { latitude: 100, longitude: 0 })).status).toBe(400);
    const crash = await s.call('dev/crash', { fatal: true, source: 'uncaught', name: 'TypeError', message: 'TypeError: x is undefined\n at y', stack: 'at y', page: '/home' });
    expect(crash.status).toBe(200);
    // get() reads a single row, so this report must be the only one in the table. The true sent as
    // fatal comes back as 1, since SQLite has no boolean type.
    expect(s.ctx.db.prepare('SELECT name, message, source, page, fatal FROM crash_reports').get()).toEqual({ name: 'TypeError', message: 'TypeError: x is undefined\n at y', source: 'uncaught', page: '/home', fatal: 1 });
    expect((await s.call('dev/crash', { stack: 'no message' })).status).toBe(400);
  });
});

describe('push channel', () => {
  // The message and close listeners are attached before the socket opens, so no early frame or
  // close is missed. The promise resolves once the token is sent, not once it is accepted; a
  // refusal shows later through closed.
  const open = (token: string): Promise<{ ws: WebSocket; frames: unknown[]; closed: Promise<number> }> =>
    new Promise((resolve, reject) => {
      const ws = new WebSocket(`${s.base.replace('http', 'ws')}dev/push`);
      const frames: unknown[] = [];
      const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
      ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
      ws.on('open', () => {
        ws.send(JSON.stringify({ token }));
        resolve({ ws, frames, closed });
      });
      ws.on('error', reject);
    });
  // Checks up to 100 times, 20 ms apart, so about two seconds, then returns without an error. The
  // expect that follows reports what is missing.
  const until = async (check: () => boolean): Promise<void> => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  };

  it('delivers queued messages on connect and later ones at once, only to their user', async () => {
    const message = { data: { senderId: '2', fullName: 'Mehmet Kaya', profileImage: 'x' }, notification: { title: 'Mehmet Kaya', body: 'Merhaba' } };
    // User 1 has no socket open yet, so this message has to wait in the queue until the connection
    // below.
    s.ctx.push.send(1, message);
    const mine = await open(s.tokenFor(1));
    const theirs = await open(s.tokenFor(5));
    await until(() => mine.frames.length === 1);
    expect(mine.frames).toEqual([message]);
    s.ctx.push.send(1, { data: { senderId: '5' } });
    await until(() => mine.frames.length === 2);
    expect(mine.frames[1]).toEqual({ data: { senderId: '5' } });
    expect(theirs.frames).toEqual([]);
    // Delivered messages must leave the queue, or they would still be waiting at the next connect.
    expect(s.ctx.push.pending(1)).toEqual([]);
    mine.ws.close();
    theirs.ws.close();
  });

  it('refuses a WebSocket upgrade on a path nobody serves, beside the hub', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const ws = new WebSocket(`${s.base.replace('http', 'ws')}dev/nothing`);
      // ws raises this event when the server answers the upgrade with an ordinary HTTP response,
      // which is how the 404 can be read.
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('open', () => reject(new Error('opened')));
      // Node throws on an error event that has no listener. The outcome is decided by the two
      // handlers above, so this one does nothing.
      ws.on('error', () => undefined);
    });
    expect(status).toBe(404);
  });

  it('closes a socket whose first frame carries no valid token', async () => {
    const bad = await open('not-a-token');
    // The WebSocket standard leaves codes 4000 to 4999 to applications. The token travels in the
    // first frame, after the handshake has succeeded, so a refusal can only arrive as a close.
    expect(await bad.closed).toBe(4401);
  });
});

describe('seeding', () => {
  it('seeds an empty database once', async () => {
    // A separate app with its own database, so the shared server's users stay as the other tests
    // expect them.
    const { app, ctx } = await buildApp({ quiet: true, seed: true });
    try {
      const users = ctx.db.prepare('SELECT id, username, phone_verified, role, balance FROM users WHERE id <= 5 ORDER BY id').all();
      expect(users).toEqual([
        { id: 1, username: 'demo', phone_verified: 1, role: 0, balance: expect.any(Number) },
        { id: 2, username: 'organizator', phone_verified: 1, role: 1, balance: expect.any(Number) },
        { id: 3, username: 'dogrulanmamis', phone_verified: 0, role: 0, balance: expect.any(Number) },
        { id: 4, username: 'azbakiye', phone_verified: 1, role: 0, balance: 10 },
        { id: 5, username: 'ayse', phone_verified: 1, role: 0, balance: expect.any(Number) },
      ]);
      const count = () => (ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
      const before = count();
      // buildApp has already seeded this database, so a second run must report false and add no
      // users.
      expect(await seedDemo(ctx)).toBe(false);
      expect(count()).toBe(before);
    } finally {
      await app.close();
    }
  });
});

describe('a changed server address', () => {
  it('rewrites stored URLs that start with the old address, and nothing else', () => {
    const db = openDb(':memory:');
    db.exec('CREATE TABLE attachments (id INTEGER PRIMARY KEY, media_url TEXT, note TEXT, size INTEGER)');
    // Returns 0 because no row holds a URL yet. This call gives the old address; the later one
    // passes only the new address and must still recognise URLs that begin with the old one.
    expect(rebaseStoredUrls(db, 'http://127.0.0.1:8787/')).toBe(0);
    db.prepare("INSERT INTO users (id, username, image) VALUES (1, 'a', 'http://127.0.0.1:8787/img/users/a.png')").run();
    db.prepare("INSERT INTO attachments VALUES (1, 'http://127.0.0.1:8787/uploads/p.mp4', 'see http://127.0.0.1:8787/x', 5)").run();
    // The two are users.image and attachments.media_url. The note also contains the old address,
    // but begins with "see ", so it must stay as it was.
    expect(rebaseStoredUrls(db, 'http://127.0.0.1:9000/')).toBe(2);
    expect(db.prepare('SELECT image FROM users').get()).toEqual({ image: 'http://127.0.0.1:9000/img/users/a.png' });
    expect(db.prepare('SELECT media_url, note, size FROM attachments').get()).toEqual({ media_url: 'http://127.0.0.1:9000/uploads/p.mp4', note: 'see http://127.0.0.1:8787/x', size: 5 });
    db.close();
  });
});
