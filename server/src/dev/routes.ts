import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { nearestProvince } from '../places';
import { real, text } from '../request';
import { routesOf } from '../routes';
import { MIN_TOP_UP } from '../wallet/payments';
import { webSocketRoute } from '../ws';
import { addCrashReport, latestCrashReports } from './store';

const CRASH_TEXT_MAX = 20_000;

const isLoopback = (address: string): boolean => /^(127\.|::1$|::ffff:127\.)/.test(address);

/** Development stand-ins for the platform services: remote configuration, reverse geocoding, crash reports. */
export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);

  routes.open('GET', 'dev/remote-config', 'social', (_call, answer) => answer.json({ api_path: ctx.publicBaseUrl, ios_min_odeme: MIN_TOP_UP }));

  routes.open('POST', 'dev/geocode', 'social', ({ body }, answer) => {
    const lat = real(body, 'latitude');
    const lon = real(body, 'longitude');
    if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return answer.fail('invalid', 'Geçersiz konum.');
    const province = nearestProvince(lat, lon);
    return answer.json({ province: province.il, id: province.id });
  });

  routes.open('POST', 'dev/crash', 'social', ({ body }, answer) => {
    const message = text(body, 'message')?.slice(0, CRASH_TEXT_MAX);
    if (!message) return answer.fail('invalid', 'Hata mesajı eksik.');
    const stack = text(body, 'stack')?.slice(0, CRASH_TEXT_MAX) ?? null;
    const short = (key: string): string | null => text(body, key)?.slice(0, 200) ?? null;
    const fatal = body.fatal === true;
    const id = addCrashReport(ctx.db, { message, stack, platform: short('platform'), name: short('name'), source: short('source'), page: short('page'), fatal }, ctx.now().toISOString());
    // The message may quote addresses or data, so only the report's id and error kind reach the console.
    ctx.log(`crash report #${id} (${(short('name') ?? 'Error').replace(/[^\w.-]/g, '')}${fatal ? ', fatal' : ''})`);
    return answer.json({ id });
  });

  // Reports may quote what a user saw: only a development server lists them, and only to this machine.
  routes.open('GET', 'dev/crash', 'social', ({ request }, answer) =>
    ctx.site.development && isLoopback(request.ip) ? answer.json(latestCrashReports(ctx.db)) : answer.fail('notFound'),
  );
}

/** WebSocket at /dev/push: the first frame is {"token": "…"}; a bad or missing one closes the socket. */
export function registerPushSocket(app: FastifyInstance, ctx: ServerContext): void {
  webSocketRoute(app, '/dev/push', (ws) => {
    const timer = setTimeout(() => ws.close(4000, 'no token'), 10_000);
    ws.once('message', (raw) => {
      clearTimeout(timer);
      let token: unknown;
      try {
        token = (JSON.parse(raw.toString()) as { token?: unknown }).token;
      } catch {
        token = undefined;
      }
      const session = ctx.sessions.check(token);
      if (session === null) {
        ws.close(4401, 'invalid token');
        return;
      }
      ctx.push.attach(session.userId, session.id, ws);
    });
  });
}
