/*
 * Answers the app's development calls: settings, the province for a position, and crash reports.
 * Each handler checks and trims its own input, then replies through the answer object. Crash
 * reports are written to and read back from the database by the store beside it, while the
 * settings and province answers store nothing.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { nearestProvince } from '../places';
import { real, text } from '../request';
import { routesOf } from '../routes';
import { MIN_TOP_UP } from '../wallet/payments';
import { addCrashReport, latestCrashReports } from './store';

const CRASH_TEXT_MAX = 20_000;

/** Development stand-ins for the platform services: remote configuration, reverse geocoding, crash reports. */
export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);

  // The address is read from the context on each call, so a publicBaseUrl changed after start
  // shows up in the next answer.
  routes.open('GET', 'dev/remote-config', 'social', (_call, answer) => answer.json({ api_path: ctx.publicBaseUrl, ios_min_odeme: MIN_TOP_UP }));

  routes.open('POST', 'dev/geocode', 'social', ({ body }, answer) => {
    const lat = real(body, 'latitude');
    const lon = real(body, 'longitude');
    // The limits are inclusive and zero is a valid coordinate, hence the explicit null checks:
    // latitude 90 passes, 90.5 is refused.
    if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return answer.fail('invalid', 'Geçersiz konum.');
    const province = nearestProvince(lat, lon);
    return answer.json({ province: province.il, id: province.id });
  });

  routes.open('POST', 'dev/crash', 'social', ({ body }, answer) => {
    // An overlong message is cut to its first 20,000 characters and still stored; only a missing
    // or empty one is refused.
    const message = text(body, 'message')?.slice(0, CRASH_TEXT_MAX);
    if (!message) return answer.fail('invalid', 'Hata mesajı eksik.');
    const stack = text(body, 'stack')?.slice(0, CRASH_TEXT_MAX) ?? null;
    const short = (key: string): string | null => text(body, key)?.slice(0, 200) ?? null;
    // Only the JSON value true counts; 1 or "true" is stored as not fatal.
    const fatal = body.fatal === true;
    const id = addCrashReport(ctx.db, { message, stack, platform: short('platform'), name: short('name'), source: short('source'), page: short('page'), fatal }, ctx.now().toISOString());
    // The message may quote addresses or data, so only the report's id and error kind reach the console.
    ctx.log(`crash report #${id} (${(short('name') ?? 'Error').replace(/[^\w.-]/g, '')}${fatal ? ', fatal' : ''})`);
    return answer.json({ id });
  });

  routes.open('GET', 'dev/crash', 'social', (_call, answer) =>
    answer.json(latestCrashReports(ctx.db)),
  );
}
