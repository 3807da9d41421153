/**
 * The web site's card top-up: the payment start ("tr/MobilPayment/Payment") and the card page its "URL" opens.
 *
 * When a payment ends, the page reports to the app through the web view bridge, once:
 *   { "kickoraBridge": 1, "handler": "paymentResultCallback", "args": [ok, text] }
 * ok is true for a paid top-up; text is the failure message shown to the user ("" on success).
 * In the app's web view the message goes to window.ReactNativeWebView.postMessage as JSON text; when the page is
 * shown in an iframe (the web build) it goes to window.parent.postMessage as an object, addressed to the parent's
 * origin only, and the app checks the sender's origin. Only the app's own origins may frame the page.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { siteUrl } from '../media/urls';
import { formatTl, parseAmount } from '../money';
import { type Body, text } from '../request';
import { routesOf } from '../routes';
import { type CardInput, livePayment, settlePayment, startPayment, TEXT_PAYMENT_DONE, TEXT_PAYMENT_GONE } from '../wallet/payments';
import { appFrameAncestors, framedPagePolicy, sitePage } from './headers';
import { Html, htmlTemplate, siteFile } from './template';

const PAYMENT_PATH = 'tr/MobilPayment/Payment';
const PAGE_PATH = 'tr/MobilPayment/Odeme';
// Relative to the page, so the page works under whatever host name the app used.
const SCRIPT_PATH = 'tr/MobilPayment/odeme.js';

const pageHtml = htmlTemplate('payment/page.html');
const cardHtml = htmlTemplate('payment/card.html');
const endedHtml = htmlTemplate('payment/ended.html');
const doneHtml = htmlTemplate('payment/done.html');
const pageScript = siteFile('payment/odeme.js');

const cardOf = (body: Body): CardInput => ({ owner: body.CardOwner, number: body.CardNumber, monthYear: body.CardMonthYear, securityCode: body.SecurityCode });

function sendPage(ctx: ServerContext, reply: FastifyReply, title: string, main: string): FastifyReply {
  const parents = appFrameAncestors(ctx.site, ctx.publicBaseUrl);
  return sitePage(reply, framedPagePolicy(parents, { script: true }))
    .code(200)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(pageHtml({ title, parents: parents.join(' '), main: new Html(main) }));
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);

  routes.signedIn('POST', PAYMENT_PATH, 'payment', ({ body, me }, answer) => {
    const started = startPayment(ctx, me, parseAmount(text(body, 'miktar')), cardOf(body));
    return 'id' in started ? answer.started(`${siteUrl(ctx, PAGE_PATH)}?id=${started.id}`) : answer.fail(started.message);
  });

  app.get(`/${PAGE_PATH}`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const p = livePayment(ctx, typeof query.id === 'string' ? query.id : '');
    // The app waits for a result; an ended session tells it so instead of leaving the user on a dead page.
    if (!p) return sendPage(ctx, reply, 'Ödeme', endedHtml({ text: TEXT_PAYMENT_GONE }));
    if (p.status !== 'pending') return sendPage(ctx, reply, 'Ödeme', doneHtml({ state: p.status === 'paid' ? 'ok' : 'fail', text: TEXT_PAYMENT_DONE }));
    return sendPage(ctx, reply, 'Kart ile ödeme', cardHtml({ amount: formatTl(p.amount), payment: p.id }));
  });

  routes.open('POST', PAGE_PATH, 'cardPage', ({ body }, answer) => {
    const id = text(body, 'id');
    return answer.result(id === null ? { final: true, ok: false, message: TEXT_PAYMENT_GONE } : settlePayment(ctx, id, cardOf(body)));
  });

  app.get(`/${SCRIPT_PATH}`, async (_request, reply) => reply.code(200).header('Cache-Control', 'no-cache').type('application/javascript; charset=utf-8').send(pageScript));
}
