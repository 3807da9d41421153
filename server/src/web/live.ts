import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { escapeHtml } from '../http';
import { clockText, DAY_MS, dayStartOf, HOUR_MS } from '../turkeyTime';
import { page } from './page';

/** How long a game counts as on air after kick-off. */
const BROADCAST_MS = 2 * HOUR_MS;

interface LiveGame {
  id: number;
  title: string;
  starts_at: number;
  il: string;
  ilce: string;
  venue: string | null;
}

type BroadcastState = 'Canlı' | 'Yaklaşan' | 'Bitti';

function broadcastState(startsAt: number, now: number): BroadcastState {
  if (now < startsAt) return 'Yaklaşan';
  return now < startsAt + BROADCAST_MS ? 'Canlı' : 'Bitti';
}

/** Today's games (Turkish calendar day), from the games tables when they are there. */
function todaysGames(ctx: ServerContext, now: number): LiveGame[] {
  const has = (name: string): boolean => !!ctx.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
  if (!has('games')) return [];
  const dayStart = dayStartOf(new Date(now)).getTime();
  const venue = has('venues') ? 'v.name' : 'NULL';
  const join = has('venues') ? 'LEFT JOIN venues v ON v.id = g.venue_id' : '';
  try {
    return ctx.db
      .prepare(
        `SELECT g.id, g.title, g.starts_at, g.il, g.ilce, COALESCE(${venue}, g.own_pitch_name) AS venue
         FROM games g ${join}
         WHERE g.starts_at >= ? AND g.starts_at < ? AND g.status = 'open'
         ORDER BY g.starts_at, g.id LIMIT 100`,
      )
      .all(dayStart, dayStart + DAY_MS) as LiveGame[];
  } catch {
    return [];
  }
}

const clock = (ms: number): string => clockText(new Date(ms));

const STYLE = `
  .player { position: relative; width: 100%; aspect-ratio: 16 / 9; background: #0d1b26; border-radius: 12px; overflow: hidden;
    display: flex; align-items: center; justify-content: center; color: #fff; text-align: center; }
  .player .pitch { position: absolute; inset: 10%; border: 2px solid rgba(255,255,255,.25); border-radius: 6px; }
  .player .pitch::after { content: ""; position: absolute; left: 50%; top: 0; bottom: 0; border-left: 2px solid rgba(255,255,255,.25); }
  .player .info { position: relative; padding: 12px; }
  .badge { display: inline-block; padding: 2px 8px; border-radius: 10px; font-size: .75rem; font-weight: 600; }
  .badge.Canlı { background: #e53935; color: #fff; }
  .badge.Yaklaşan { background: #17AB90; color: #fff; }
  .badge.Bitti { background: #cfd6dc; color: #33414d; }
  ul.games { list-style: none; padding: 0; margin: 12px 0; }
  ul.games li { background: #fff; border-radius: 10px; margin-bottom: 8px; }
  ul.games a { display: flex; gap: 10px; align-items: center; padding: 10px 12px; color: inherit; text-decoration: none; }
  ul.games .time { font-weight: 700; min-width: 3.2em; }
  ul.games .where { color: #66737f; font-size: .85rem; }
  ul.games li.selected { outline: 2px solid #17AB90; }
`;

function livePageHtml(games: LiveGame[], selectedId: number | null, now: number): string {
  const selected = games.find((g) => g.id === selectedId) ?? games.find((g) => broadcastState(g.starts_at, now) === 'Canlı') ?? null;
  const playerText = selected
    ? (() => {
        const state = broadcastState(selected.starts_at, now);
        const note =
          state === 'Canlı' ? 'Yayın sahadaki kameradan aktarılıyor.' : state === 'Yaklaşan' ? `Yayın ${clock(selected.starts_at)}'de başlayacak.` : 'Bu maçın yayını sona erdi.';
        return `<span class="badge ${state}">${state}</span><h1>${escapeHtml(selected.title)}</h1><p>${escapeHtml(note)}</p>`;
      })()
    : '<h1>Şu anda canlı yayında maç yok</h1><p>Bugünün maçlarından birini seçin.</p>';
  const list = games.length
    ? `<ul class="games">${games
        .map((g) => {
          const state = broadcastState(g.starts_at, now);
          const where = [g.venue, g.ilce.replace(/#/g, ''), g.il].filter((x) => x && x.trim()).map((x) => escapeHtml(String(x))).join(' · ');
          return `<li${selected?.id === g.id ? ' class="selected"' : ''}><a href="golvio.php?mac=${g.id}"><span class="time">${clock(g.starts_at)}</span><span><strong>${escapeHtml(g.title)}</strong><br><span class="where">${where}</span></span><span class="badge ${state}" style="margin-left:auto">${state}</span></a></li>`;
        })
        .join('')}</ul>`
    : '<p class="muted">Bugün için planlanmış maç bulunmuyor.</p>';
  const body = `<div class="player" id="player"><div class="pitch"></div><div class="info">${playerText}</div></div>
<h2>Bugünün maçları</h2>${list}`;
  return page('Maçını İzle', body, STYLE);
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/golvio.php', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const mac = typeof query.mac === 'string' && /^\d{1,9}$/.test(query.mac) ? Number(query.mac) : null;
    const now = ctx.now().getTime();
    return reply.type('text/html; charset=utf-8').send(livePageHtml(todaysGames(ctx, now), mac, now));
  });
}
