// What the stand-in sends besides the bodies: the headers on every answer, the app shell's policy, the site pages'
// own; and the files it will not hand out, the lists it keeps to itself, the uploads it stops early.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { compressWeb } from '../../scripts/compressWeb';
import { appShellPolicy } from '../src/web/contentPolicy';
import { addUser, startServer, type TestServer } from './fixture';

/**
 * The 200 repeated elements make a page that compresses well, and the tests compare it whole with
 * what the server sends.
 */
const INDEX = `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><title>Kickora</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;

/**
 * Uses `http.get` because `fetch` would unpack a compressed body by itself; here the bytes arrive
 * as sent, which the compression test needs.
 */
function get(base: string, urlPath: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(new URL(urlPath, base), { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-web-'));
// Runs before the hooks inside the describe blocks, so the folder is complete when either server
// starts on it.
beforeAll(() => {
  const js = path.join(webDir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
  // The last line names the source map, as a bundler's output does, and the map itself is written
  // beside the script.
  fs.writeFileSync(path.join(js, 'index-abc.js'), `console.log(1);\n//# sourceMappingURL=index-abc.js.map`);
  fs.writeFileSync(path.join(js, 'index-abc.js.map'), '{"version":3,"sources":["/src/app/main.ts"],"mappings":""}');
  // Comes after the writes, since it can only compress files that are already there.
  compressWeb(webDir);
});
afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));

describe('a production server', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer({ demoUsers: true, webDir, site: { development: false, appOrigins: null } });
  });
  afterAll(() => s.close());

  // The rows reach different handlers, from static files and site pages to the API and a path that
  // nothing serves, so a header set in only some of them would fail here.
  it.each([
    ['the app shell', '/'],
    ['an app route', '/home'],
    ['a script', '/_expo/static/js/web/index-abc.js'],
    ['the terms', '/Views/home/NonuserTerms'],
    ['the live page', '/golvio.php'],
    ['the shared-post page', '/tr/social/?data=x'],
    ['a picture', '/img/avatar.png'],
    ['an API answer', '/Home/GetCities'],
    ['an unknown path', '/Account/Nothing'],
  ])('sends nosniff and a referrer policy with %s', async (_name, urlPath) => {
    const answer = await get(s.base, urlPath);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toMatch(/^(no-referrer|strict-origin-when-cross-origin)$/);
  });

  it('sends nosniff and no referrer with an uploaded file', async () => {
    fs.mkdirSync(path.join(s.ctx.uploadsDir, 'posts'), { recursive: true });
    // Not a whole picture; this test looks only at the status and the headers.
    fs.writeFileSync(path.join(s.ctx.uploadsDir, 'posts', 'a.webp'), 'RIFF');
    const answer = await get(s.base, '/uploads/posts/a.webp');
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
  });

  it('gives the shell a policy that runs only its own scripts and that no page may frame', async () => {
    // The last path has no file behind it and is answered with the shell, which must carry the
    // same policy as the first two.
    for (const urlPath of ['/', '/index.html', '/loginwithnumber']) {
      const policy = String((await get(s.base, urlPath)).headers['content-security-policy']);
      const scripts = /script-src ([^;]*)/.exec(policy)?.[1];
      // Compared whole, so one more source such as `'unsafe-inline'` would fail.
      // `'wasm-unsafe-eval'` allows WebAssembly to compile but not `eval`.
      expect(scripts).toBe("'self' 'wasm-unsafe-eval'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("worker-src 'self'");
      expect(policy).toContain("manifest-src 'self'");
    }
  });

  it.each([
    ['the terms', '/Views/home/NonuserTerms'],
    ['the live page', '/golvio.php'],
  ])('lets only the app frame %s, and runs no script there', async (_name, urlPath) => {
    const policy = String((await get(s.base, urlPath)).headers['content-security-policy']);
    // The policy names an origin, so the trailing slash of the base address is dropped.
    expect(policy).toContain(`frame-ancestors ${new URL(s.base).origin}`);
    expect(policy).toContain("default-src 'none'");
    // With no `script-src`, scripts fall back to `default-src`, which is `'none'`. Adding the
    // directive could only loosen that.
    expect(policy).not.toContain('script-src');
  });

  it('lets nobody frame the shared-post page', async () => {
    expect(String((await get(s.base, '/tr/social/?data=x')).headers['content-security-policy'])).toContain("frame-ancestors 'none'");
  });

  it('answers 404 for a missing file under the static folders, not the app', async () => {
    // If the app shell were sent here, a browser asking for a missing script would get HTML with
    // status 200. App routes such as `/home` still get the shell.
    for (const urlPath of ['/_expo/static/js/web/Later-0000.js', '/assets/nothing.png', '/fonts/missing.woff2', '/nothing.js']) {
      const answer = await get(s.base, urlPath);
      // The path is part of the compared array so that a failure tells which address it was.
      expect([urlPath, answer.status, answer.headers['content-type']]).toEqual([urlPath, 404, 'application/json; charset=utf-8']);
    }
  });

  it('keeps the source maps to itself', async () => {
    // The map does exist in the folder, so the 404 is a refusal and not a missing file.
    expect((await get(s.base, '/_expo/static/js/web/index-abc.js.map')).status).toBe(404);
  });

  // `/` and `/home` are not file names, so they could easily miss the compressed copy that
  // `/index.html` has. Brotli is expected although the request offers gzip as well.
  it('sends / compressed as it sends /index.html', async () => {
    for (const urlPath of ['/', '/index.html', '/home']) {
      const answer = await get(s.base, urlPath, { 'accept-encoding': 'br, gzip' });
      expect([urlPath, answer.headers['content-encoding']]).toEqual([urlPath, 'br']);
      expect(zlib.brotliDecompressSync(answer.body).toString()).toBe(INDEX);
    }
  });

  it('lists no crash reports', async () => {
    // Reports one crash first, so that there is something the server could have listed.
    await s.call('dev/crash', { message: 'TypeError: x' });
    expect((await get(s.base, '/dev/crash')).status).toBe(404);
  });
});

describe('a development server', () => {
  let s: TestServer;
  beforeAll(async () => {
    // Same web folder as the production server; the differing answers below come from the
    // `development` flag.
    s = await startServer({ webDir, site: { development: true, appOrigins: null } });
  });
  afterAll(() => s.close());

  it('hands out source maps and lists crash reports to this machine', async () => {
    expect((await get(s.base, '/_expo/static/js/web/index-abc.js.map')).status).toBe(200);
    await s.call('dev/crash', { message: 'TypeError: x' });
    expect(JSON.parse((await get(s.base, '/dev/crash')).body.toString())).toEqual([expect.objectContaining({ message: 'TypeError: x' })]);
  });

  it("lets the app's development server on any loopback port frame the site's pages", async () => {
    // The port wildcard is needed because the development server's port is not fixed.
    expect(String((await get(s.base, '/Views/home/NonuserTerms')).headers['content-security-policy'])).toContain('http://127.0.0.1:*');
  });
});

describe('the shell policy', () => {
  it('names the configured addresses, the hub socket among them, and keeps frame-ancestors out of the meta form', () => {
    // The last media host holds a space and a semicolon. A semicolon ends a directive, so letting
    // it through would break the policy apart.
    const hosts = { apiBaseUrl: 'https://api.kickora.example/', webSiteUrl: 'https://www.kickora.example/', paymentBaseUrl: 'https://pay.kickora.example/tr/', mediaHosts: ['cdn.kickora.example', 'bad host;'] };
    const header = appShellPolicy(hosts, 'header');
    // `[^;]*` cannot cross a semicolon, which keeps the whole match inside one directive. The
    // `wss:` address is derived from the `https:` one of the API.
    expect(header).toMatch(/connect-src [^;]*https:\/\/api\.kickora\.example [^;]*wss:\/\/api\.kickora\.example[^;]*https:\/\/pay\.kickora\.example/);
    expect(header).toMatch(/frame-src https:\/\/www\.kickora\.example https:\/\/pay\.kickora\.example/);
    expect(header).toMatch(/img-src [^;]*cdn\.kickora\.example/);
    expect(header).not.toContain('bad host');
    // Browsers ignore `frame-ancestors` in a meta element, so only the header form carries it.
    expect(appShellPolicy(hosts, 'meta')).not.toContain('frame-ancestors');
  });
});

describe('an upload larger than its limit', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  const MB = 1024 * 1024;
  const BOUNDARY = 'kickora-boundary';

  /**
   * Streams a video post of `declared` bytes (or of unknown length) and counts what was sent before the answer,
   * or before the server closed the connection while the sender was still writing (status 0).
   */
  function streamPost(token: string, declared: number | null): Promise<{ status: number; sentBytes: number }> {
    // The token and the media type go ahead of the file, so the server knows both before the first
    // byte of the video.
    const head = Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="Token"\r\n\r\n${token}\r\n` +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="MediaType"\r\n\r\nvideo\r\n` +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="Media"; filename="v.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
    );
    // One buffer is sent again and again, so the sender never holds 250 MB itself.
    const chunk = Buffer.alloc(MB, 1);
    const limit = 250 * MB;
    return new Promise((resolve, reject) => {
      let sentBytes = 0;
      let answered = false;
      // Without a `content-length` Node sends the body in chunks, so the server learns its size
      // only by counting.
      const request = http.request(
        new URL('api/Social/CreatePost', s.base),
        { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...(declared === null ? {} : { 'content-length': declared }) } },
        (response) => {
          answered = true;
          // The answer's body must be drained, or `end` would not fire and the promise would hang.
          response.resume();
          response.on('end', () => resolve({ status: response.statusCode ?? 0, sentBytes }));
        },
      );
      request.on('error', (error: NodeJS.ErrnoException) => {
        // An error after the answer is only the connection being cut, and the result is already on
        // its way.
        if (answered) return;
        answered = true;
        if (error.code === 'EPIPE' || error.code === 'ECONNRESET') resolve({ status: 0, sentBytes });
        else reject(error);
      });
      const pump = (): void => {
        while (!answered && sentBytes < limit) {
          sentBytes += chunk.length;
          // `write` returns false when the buffer is full, and sending goes on at `drain`. Without
          // this pause the loop would queue all 250 MB before any answer could arrive, and
          // `sentBytes` would say nothing about when the server refused.
          if (!request.write(chunk)) {
            request.once('drain', pump);
            return;
          }
        }
      };
      request.write(head);
      pump();
    });
  }

  it('is refused by its declared size before its file is read', async () => {
    const answer = await streamPost(addUser(s.ctx).token, 250 * MB);
    // Both outcomes are refusals: which one the sender sees depends on whether it reads the 413
    // before its next write fails.
    expect([413, 0]).toContain(answer.status);
    // Not zero, because some data is already in the socket buffers when the answer comes; the
    // bound lies far below the 250 MB declared.
    expect(answer.sentBytes).toBeLessThan(16 * MB);
  });

  it('is refused as soon as what arrived passes the limit, when no size is declared', async () => {
    const answer = await streamPost(addUser(s.ctx).token, null);
    expect([413, 0]).toContain(answer.status);
    // Looser than the bound above, since here the server has to receive its full limit before it
    // can refuse.
    expect(answer.sentBytes).toBeLessThan(100 * MB);
  });
});
