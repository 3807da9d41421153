/*
 * Serves the terms of use as a page the app can frame; the HTML is built once at registration, so
 * an edit to terms.html shows only after the server restarts.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { appFrameAncestors, framedPagePolicy, sitePage } from './headers';
import { page } from './page';
import { siteFile } from './template';

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const html = page('Kickora Kullanım Koşulları', siteFile('terms.html'));
  // Shown in the app's terms dialog: only the app may frame it.
  app.get('/Views/home/NonuserTerms', async (_request, reply) =>
    sitePage(reply, framedPagePolicy(appFrameAncestors(ctx.site, ctx.publicBaseUrl))).type('text/html; charset=utf-8').send(html),
  );
}
