/*
 * Offers a settings answer, a lookup from coordinates to the nearest province, and storage for
 * crash reports, none of which asks for a session. Only crash reports leave state behind: one
 * route cuts their texts to size and saves them, another lists the latest. The table is brought up
 * to date before the routes are declared, since the insert names its newer columns.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { json, real, requireBody, socialFail, text } from '../http';
import { nearestProvince } from '../places';
import { MIN_TOP_UP } from '../web/payment';

const schema = `
CREATE TABLE IF NOT EXISTS crash_reports (
  id INTEGER PRIMARY KEY,
  message TEXT NOT NULL,
  stack TEXT,
  platform TEXT,
  name TEXT,
  source TEXT,
  page TEXT,
  fatal INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
`;

/**
 * Applies to the message and the stack, each on its own; the shorter fields are cut at 200. Longer
 * text is cut, not refused.
 */
const CRASH_TEXT_MAX = 20_000;

/** Development stand-ins for the platform services: remote configuration, reverse geocoding, crash reports. */
export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  ctx.db.exec(schema);
  // CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so columns it lacks are added
  // here. On a new database all three are found and nothing is altered.
  const have = new Set((ctx.db.prepare('PRAGMA table_info(crash_reports)').all() as { name: string }[]).map((c) => c.name));
  for (const col of ['name', 'source', 'page']) if (!have.has(col)) ctx.db.exec(`ALTER TABLE crash_reports ADD COLUMN ${col} TEXT`);

  app.get('/dev/remote-config', async (_request, reply) => json(reply, 200, { api_path: ctx.publicBaseUrl, ios_min_odeme: MIN_TOP_UP }));

  app.post('/dev/geocode', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const lat = real(body, 'latitude');
    const lon = real(body, 'longitude');
    // The limits themselves are valid: latitude 90 passes and 90.1 is refused.
    if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return socialFail(reply, 400, 'Geçersiz konum.');
    const province = nearestProvince(lat, lon);
    return json(reply, 200, { province: province.il, id: province.id });
  });

  app.post('/dev/crash', async (request, reply) => {
    const body = requireBody(request, reply);
    if (!body) return reply;
    const message = text(body, 'message')?.slice(0, CRASH_TEXT_MAX);
    // Catches a missing message, one that is not text, and an empty one.
    if (!message) return socialFail(reply, 400, 'Hata mesajı eksik.');
    const stack = text(body, 'stack')?.slice(0, CRASH_TEXT_MAX) ?? null;
    const short = (key: string): string | null => text(body, key)?.slice(0, 200) ?? null;
    // Only a JSON true counts; "true" or 1 is stored as 0.
    const fatal = body.fatal === true ? 1 : 0;
    const { lastInsertRowid } = ctx.db
      .prepare('INSERT INTO crash_reports (message, stack, platform, name, source, page, fatal, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(message, stack, short('platform'), short('name'), short('source'), short('page'), fatal, ctx.now().toISOString());
    // The message may quote addresses or data, so only the report's id and error kind reach the console.
    ctx.log(`crash report #${lastInsertRowid} (${(short('name') ?? 'Error').replace(/[^\w.-]/g, '')}${fatal ? ', fatal' : ''})`);
    // The driver's type for the row id allows a bigint, which JSON cannot carry, so it is
    // converted.
    return json(reply, 200, { id: Number(lastInsertRowid) });
  });

  // Newest first and at most 50. The stack is left out of the list.
  app.get('/dev/crash', async (_request, reply) =>
    json(reply, 200, ctx.db.prepare('SELECT id, name, message, source, page, platform, fatal, created_at FROM crash_reports ORDER BY id DESC LIMIT 50').all()),
  );
}
