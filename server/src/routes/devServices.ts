import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { json, real, requireBody, socialFail, text } from '../http';
import { nearestProvince } from '../places';

const schema = `
CREATE TABLE IF NOT EXISTS crash_reports (
  id INTEGER PRIMARY KEY,
  message TEXT NOT NULL,
  stack TEXT,
  platform TEXT,
  fatal INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
`;

/** Minimum top-up (TL) handed to the app with the remote configuration. */
export const MIN_TOP_UP = Number(process.env.IOS_MIN_ODEME ?? 200);
const CRASH_TEXT_MAX = 20_000;

/** Development stand-ins for the platform services: remote configuration, reverse geocoding, crash reports. */
export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  ctx.db.exec(schema);

  app.get('/dev/remote-config', async (_request, reply) => json(reply, 200, { api_path: ctx.publicBaseUrl, ios_min_odeme: MIN_TOP_UP }));

  app.post('/dev/geocode', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const lat = real(body, 'latitude');
    const lon = real(body, 'longitude');
    if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return socialFail(reply, 400, 'Geçersiz konum.');
    const province = nearestProvince(lat, lon);
    return json(reply, 200, { province: province.il, id: province.id });
  });

  app.post('/dev/crash', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const message = text(body, 'message')?.slice(0, CRASH_TEXT_MAX);
    if (!message) return socialFail(reply, 400, 'Hata mesajı eksik.');
    const stack = text(body, 'stack')?.slice(0, CRASH_TEXT_MAX) ?? null;
    const platform = text(body, 'platform')?.slice(0, 50) ?? null;
    const fatal = body.fatal === true ? 1 : 0;
    const { lastInsertRowid } = ctx.db
      .prepare('INSERT INTO crash_reports (message, stack, platform, fatal, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(message, stack, platform, fatal, ctx.now().toISOString());
    // Only the first line of the message, kept short and on one line, reaches the console.
    ctx.log(`crash report #${lastInsertRowid}: ${message.split('\n')[0]?.slice(0, 200).replace(/[\r\n\t]/g, ' ')}`);
    return json(reply, 200, { id: Number(lastInsertRowid) });
  });

  app.get('/dev/crash', async (_request, reply) =>
    json(reply, 200, ctx.db.prepare('SELECT id, message, platform, fatal, created_at FROM crash_reports ORDER BY id DESC LIMIT 50').all()),
  );
}
