/*
 * Serves the page where visitors see today's games and the broadcast state of one of them. Each
 * request takes the current time once and passes it through the database query, the state check
 * and the HTML builder, so the list, the badges and the player text agree with each other. The
 * state isn't stored anywhere: it follows from the kick-off time and that one moment.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { gamesStartingBetween, type LiveGame } from '../games/store';
import { clockText, DAY_MS, dayStartOf, HOUR_MS } from '../turkeyTime';
import { appFrameAncestors, framedPagePolicy, sitePage } from './headers';
import { page } from './page';
import { escapeHtml, siteFile } from './template';

/** How long a game counts as on air after kick-off. */
const BROADCAST_MS = 2 * HOUR_MS;

type BroadcastState = 'Canlı' | 'Yaklaşan' | 'Bitti';

/**
 * The start counts as on air and the end doesn't: a 20:00 game is "Canlı" from 20:00 sharp and
 * "Bitti" at 22:00 sharp. The returned word is both the visible label and the CSS class of the
 * badge, so renaming one affects the stylesheet too.
 */
function broadcastState(startsAt: number, now: number): BroadcastState {
  if (now < startsAt) return 'Yaklaşan';
  return now < startsAt + BROADCAST_MS ? 'Canlı' : 'Bitti';
}

/** Today's games (Turkish calendar day), and yesterday's that are still on air after midnight. */
function todaysGames(ctx: ServerContext, now: number): LiveGame[] {
  const dayStart = dayStartOf(new Date(now)).getTime();
  // At 00:30 the lower bound is 22:30 of the evening before, so a late game is still listed; at
  // 15:00 midnight is the earlier of the two and wins.
  return gamesStartingBetween(ctx.db, Math.min(dayStart, now - BROADCAST_MS), dayStart + DAY_MS);
}

const clock = (ms: number): string => clockText(new Date(ms));

const STYLE = siteFile('live.css');

function livePageHtml(games: LiveGame[], selectedId: number | null, now: number): string {
  // The requested game wins if it is in today's list. An id outside the list isn't reported but
  // falls back to the first game on air, and with none on air to the "no game" text.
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
    // A repeated "mac" arrives as an array and counts as absent, like text that isn't 1 to 9
    // digits.
    const mac = typeof query.mac === 'string' && /^\d{1,9}$/.test(query.mac) ? Number(query.mac) : null;
    const now = ctx.now().getTime();
    // Shown in the app's live page: only the app may frame it.
    return sitePage(reply, framedPagePolicy(appFrameAncestors(ctx.site, ctx.publicBaseUrl)))
      .type('text/html; charset=utf-8')
      .send(livePageHtml(todaysGames(ctx, now), mac, now));
  });
}
