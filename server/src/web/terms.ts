/*
 * Serves the terms of use at a fixed path. The page is built once at registration, so changes to
 * terms.html need a restart.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { page } from './page';
import { siteFile } from './template';

export async function register(app: FastifyInstance, _ctx: ServerContext): Promise<void> {
  const html = page('Kickora Kullanım Koşulları', siteFile('terms.html'));
  app.get('/Views/home/NonuserTerms', async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
}
