// How the web build is sent: its content-named scripts cached for good and compressed as the
// browser accepts, the page itself asked for again each time.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { compressWeb } from '../../scripts/compressWeb';
import { startServer, type TestServer } from './fixture';

/**
 * The payload is 'kickora ' 400 times, 3200 characters before the wrapping call, so it is
 * repetitive enough to shrink well. The same constant is compared with the decoded answer later.
 */
const SCRIPT = `console.log(${JSON.stringify('kickora '.repeat(400))});`;

/**
 * Uses node's http client because it hands over the body exactly as sent and adds no
 * accept-encoding of its own; fetch would decode the body before a test could look at it. It
 * resolves for any status, so callers check the status themselves.
 */
function raw(base: string, urlPath: string, acceptEncoding?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.get(new URL(urlPath, base), { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
  });
}

describe('the web build', () => {
  let server: TestServer;
  // Made while the tests are being collected, so the path is already there for beforeAll; afterAll
  // removes it once the server is closed.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-web-'));
  beforeAll(async () => {
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.mkdirSync(path.join(webDir, 'fonts'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><html lang="tr"><title>Kickora</title></html>');
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', 'index-abc123.js'), SCRIPT);
    fs.writeFileSync(path.join(webDir, 'fonts', 'Montserrat.woff2'), Buffer.alloc(2048, 7));
    fs.writeFileSync(path.join(webDir, 'sw.js'), SCRIPT);
    fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), JSON.stringify({ name: 'Kickora', lang: 'tr', icons: [] }));
    // Runs after every file is written and before the server starts, so a file added below this
    // call would not be compressed.
    compressWeb(webDir);
    server = await startServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Each row holds a label, the header sent, the content-encoding expected and the matching
  // decoder. The first row offers both br and gzip and expects br, so brotli must win when both
  // are accepted. An undefined header is left out of the request.
  it.each([
    ['brotli', 'br, gzip', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['no compression', undefined, undefined, (body: Buffer) => body],
  ])('sends a script with %s as the browser accepts, cached for good', async (_case, accepted, encoding, decode) => {
    const answer = await raw(server.base, '/_expo/static/js/web/index-abc123.js', accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // 31536000 seconds is 365 days.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  // No file named home or loginwithnumber exists in the folder, so those paths must be answered
  // with index.html. The body is read without decoding, so the page must arrive uncompressed even
  // though br is accepted.
  it.each(['/', '/home', '/loginwithnumber'])('sends the page at %s uncached', async (urlPath) => {
    const answer = await raw(server.base, urlPath, 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.toString()).toContain('<title>Kickora</title>');
  });

  // sw.js holds the same text as the hashed script, so the different cache header has to come from
  // its path.
  it.each([
    ['compressed', 'br', 'br'],
    ['plain', undefined, undefined],
  ])('sends the service worker %s, to be checked at every start, for the whole app', async (_case, accepted, encoding) => {
    const answer = await raw(server.base, '/sw.js', accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['service-worker-allowed']).toBe('/');
    expect(answer.headers['content-type']).toMatch(/javascript/);
  });

  it('sends the app manifest with its own type', async () => {
    const answer = await raw(server.base, '/manifest.webmanifest', 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/manifest+json; charset=utf-8');
    expect(JSON.parse(answer.body.toString())).toMatchObject({ name: 'Kickora', lang: 'tr' });
  });

  it('asks again for a file whose name does not change with its content', async () => {
    const answer = await raw(server.base, '/fonts/Montserrat.woff2', 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    // The font's bytes are one repeated value that would compress easily, so a missing encoding
    // cannot be put down to the data.
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
