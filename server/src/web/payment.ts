/**
 * Card top-up: the payment start ("tr/MobilPayment/Payment") and the card page its "URL" opens.
 *
 * When a payment ends, the page reports to the app through the web view bridge, once:
 *   { "kickoraBridge": 1, "handler": "paymentResultCallback", "args": [ok, text] }
 * ok is true for a paid top-up; text is the failure message shown to the user ("" on success).
 * In the app's web view the message goes to window.ReactNativeWebView.postMessage as JSON text; when the page is
 * shown in an iframe (the web build) it goes to window.parent.postMessage as an object with target "*", and the
 * app checks the sender's origin.
 *
 * Card data is only checked in memory: never stored or logged, except its last four digits.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { userIdForToken } from '../auth';
import type { ServerContext } from '../context';
import { bodyOf, escapeHtml, json, siteUrl, text } from '../http';
import { formatTl, parseAmount } from '../money';
import { credit } from '../routes/wallet';
import { wallTime } from '../turkeyTime';

const schema = `
CREATE TABLE IF NOT EXISTS payments (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount REAL NOT NULL,
  card_last4 TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  message TEXT,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  finished_at TEXT
);
CREATE INDEX IF NOT EXISTS payments_user ON payments(user_id);
`;

/** The smallest top-up (TL); the remote configuration hands the same figure to the deposit form. */
export const MIN_TOP_UP = Number(process.env.IOS_MIN_ODEME ?? 200);
const MAX_TOP_UP = 10000;
const PAYMENT_TTL_MS = 15 * 60 * 1000;
/** Payment ids are 16 random bytes in hex; anything else is not looked up. */
const PAYMENT_ID = /^[0-9a-f]{32}$/;

const PAYMENT_PATH = 'tr/MobilPayment/Payment';
const PAGE_PATH = 'tr/MobilPayment/Odeme';
// Relative to the page, so the page works under whatever host name the app used.
const SCRIPT_PATH = 'tr/MobilPayment/odeme.js';

const TEXT_CARD_INVALID = 'Kart numarası geçersiz.';
const TEXT_HOLDER_MISSING = 'Kart sahibinin adını soyadını giriniz.';
const TEXT_EXPIRY_INVALID = 'Son kullanma tarihi geçersiz.';
const TEXT_CARD_EXPIRED = 'Kartın süresi doldu.';
const TEXT_CVC_INVALID = 'CVV geçersiz.';
const TEXT_PAYMENT_GONE = 'Ödeme oturumu bulunamadı veya süresi doldu. Lütfen tekrar deneyiniz.';
const TEXT_PAYMENT_DONE = 'Bu ödeme işlemi tamamlandı.';

/** Test cards that pass the Luhn check but are turned down, with the bank's answer. */
const DECLINED_CARDS: Record<string, string> = {
  '4000000000000002': 'Kartınız bankanız tarafından reddedildi.',
  '4000000000009995': 'Kart limitiniz yetersiz.',
  '4000000000000069': 'Kartınızın süresi dolmuş.',
  '4000000000000127': 'Güvenlik kodu hatalı.',
};

export function passesLuhn(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let d = digits.charCodeAt(i) - 48;
    if (double) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
    double = !double;
  }
  return sum % 10 === 0;
}

interface CardInput {
  owner: unknown;
  number: unknown;
  monthYear: unknown;
  securityCode: unknown;
}

/** A card is valid through the last day of its expiry month (Turkish time). */
function checkCard(card: CardInput, now: Date): { ok: true; digits: string } | { ok: false; message: string } {
  const owner = typeof card.owner === 'string' ? card.owner.trim() : '';
  if (owner === '' || owner.length > 100) return { ok: false, message: TEXT_HOLDER_MISSING };
  const digits = typeof card.number === 'string' ? card.number.replace(/[\s-]/g, '') : '';
  if (!passesLuhn(digits)) return { ok: false, message: TEXT_CARD_INVALID };
  const m = typeof card.monthYear === 'string' ? /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(card.monthYear) : null;
  if (!m) return { ok: false, message: TEXT_EXPIRY_INVALID };
  const month = Number(m[1]);
  const year = m[2]!.length === 2 ? 2000 + Number(m[2]) : Number(m[2]);
  if (month < 1 || month > 12) return { ok: false, message: TEXT_EXPIRY_INVALID };
  const w = wallTime(now);
  if (year < w.year || (year === w.year && month < w.month)) return { ok: false, message: TEXT_CARD_EXPIRED };
  const cvc = typeof card.securityCode === 'string' ? card.securityCode.trim() : '';
  if (!/^\d{3}$/.test(cvc)) return { ok: false, message: TEXT_CVC_INVALID };
  return { ok: true, digits };
}

interface PaymentRow {
  id: string;
  user_id: number;
  amount: number;
  card_last4: string;
  status: 'pending' | 'paid' | 'failed';
  expires_at: number;
}

type Settlement = { final: false; ok: false; message: string } | { final: true; ok: boolean; message: string };

/** One attempt per payment page: a paid or declined payment is final; a field error can be corrected. */
function settlePayment(ctx: ServerContext, id: string, card: CardInput): Settlement {
  const now = ctx.now();
  return ctx.db.transaction((): Settlement => {
    const p = ctx.db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined;
    if (!p || (p.status === 'pending' && p.expires_at <= now.getTime())) return { final: true, ok: false, message: TEXT_PAYMENT_GONE };
    if (p.status !== 'pending') return { final: true, ok: p.status === 'paid', message: p.status === 'paid' ? '' : TEXT_PAYMENT_DONE };
    const checked = checkCard(card, now);
    if (!checked.ok) return { final: false, ok: false, message: checked.message };
    const last4 = checked.digits.slice(-4);
    const declined = DECLINED_CARDS[checked.digits];
    if (declined) {
      ctx.db.prepare("UPDATE payments SET status = 'failed', message = ?, card_last4 = ?, finished_at = ? WHERE id = ?").run(declined, last4, now.toISOString(), id);
      return { final: true, ok: false, message: declined };
    }
    ctx.db.prepare("UPDATE payments SET status = 'paid', card_last4 = ?, finished_at = ? WHERE id = ? AND status = 'pending'").run(last4, now.toISOString(), id);
    credit(ctx, p.user_id, p.amount, `Kredi kartı ile bakiye yükleme (**** ${last4})`);
    return { final: true, ok: true, message: '' };
  })();
}

const PAGE_STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f6f8;color:#1b1f24}
main{max-width:420px;margin:0 auto;padding:20px 16px}h1{font-size:20px;margin:0 0 4px}
.amount{font-size:28px;font-weight:700;color:#1e7e34;margin:8px 0 20px}
label{display:block;font-size:13px;font-weight:600;margin:14px 0 6px}
input{width:100%;font-size:17px;padding:12px;border:1px solid #c9d1d9;border-radius:10px;background:#fff}
input:focus{outline:2px solid #1e7e34;border-color:#1e7e34}.row{display:flex;gap:12px}.row>div{flex:1}
button{width:100%;margin-top:24px;padding:14px;font-size:17px;font-weight:700;color:#fff;background:#1e7e34;border:0;border-radius:10px}
button:disabled{opacity:.6}.error{color:#c62828;font-size:14px;min-height:20px;margin-top:12px}
.result{padding:18px;border-radius:12px;font-size:17px;font-weight:600;margin-top:16px}.ok{background:#e6f4ea;color:#1e7e34}
.fail{background:#fdecea;color:#c62828}.note{font-size:12px;color:#57606a;margin-top:18px;line-height:1.5}[hidden]{display:none}`;

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head>
<body><main>${content}</main><script src="odeme.js"></script></body></html>`;
}

function cardForm(p: PaymentRow): string {
  return `<h1>Kart ile ödeme</h1>
<div>Yüklenecek tutar</div><div class="amount">${escapeHtml(formatTl(p.amount))}</div>
<form id="payment-form" data-payment="${escapeHtml(p.id)}" novalidate>
<label for="owner">Kart sahibinin adı soyadı</label>
<input id="owner" name="owner" autocomplete="cc-name" maxlength="100" required>
<label for="number">Kart numarası</label>
<input id="number" name="number" inputmode="numeric" autocomplete="cc-number" placeholder="1234 1234 1234 1234" maxlength="23" required>
<div class="row"><div><label for="expiry">Son kullanma (AA/YY)</label>
<input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" placeholder="12/27" maxlength="5" required></div>
<div><label for="cvc">CVC</label>
<input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="000" maxlength="3" required></div></div>
<div class="error" id="error" role="alert"></div>
<button type="submit" id="pay">Ödemeyi tamamla</button>
</form>
<div class="result" id="result" role="status" hidden></div>
<p class="note">Test ortamı: Luhn kontrolünden geçen kartlar kabul edilir; 4000 0000 0000 0002 bankaca reddedilir.</p>`;
}

/** Bridge and form logic of the card page; kept as a file so the page can forbid inline scripts. */
const PAGE_SCRIPT = `(function () {
  'use strict';
  var sent = false;
  function sendPaymentResult(ok, text) {
    if (sent) return;
    sent = true;
    var message = { kickoraBridge: 1, handler: 'paymentResultCallback', args: [ok, text] };
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(message, '*');
    }
  }
  window.sendPaymentResult = sendPaymentResult;
  function showResult(ok, text) {
    var form = document.getElementById('payment-form');
    if (form) form.hidden = true;
    var box = document.getElementById('result');
    box.hidden = false;
    box.className = 'result ' + (ok ? 'ok' : 'fail');
    box.textContent = ok ? 'Ödeme başarılı. Bakiyeniz yükleniyor...' : text;
    sendPaymentResult(ok, ok ? '' : text);
  }
  var ended = document.getElementById('ended');
  if (ended) sendPaymentResult(ended.getAttribute('data-ok') === 'true', ended.getAttribute('data-text') || '');
  var form = document.getElementById('payment-form');
  if (!form) return;
  var number = document.getElementById('number');
  var expiry = document.getElementById('expiry');
  number.addEventListener('input', function () {
    var d = number.value.replace(/\\D/g, '').slice(0, 19);
    number.value = d.replace(/(\\d{4})(?=\\d)/g, '$1 ');
  });
  expiry.addEventListener('input', function () {
    var d = expiry.value.replace(/\\D/g, '').slice(0, 4);
    expiry.value = d.length > 2 ? d.slice(0, 2) + '/' + d.slice(2) : d;
  });
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var button = document.getElementById('pay');
    var error = document.getElementById('error');
    error.textContent = '';
    button.disabled = true;
    fetch('Odeme', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({
        id: form.getAttribute('data-payment'),
        CardOwner: document.getElementById('owner').value,
        CardNumber: number.value,
        CardMonthYear: expiry.value,
        SecurityCode: document.getElementById('cvc').value
      })
    }).then(function (r) { return r.json(); }).then(function (answer) {
      if (answer.final) { showResult(answer.ok === true, String(answer.message || '')); return; }
      error.textContent = String(answer.message || '');
      button.disabled = false;
    }).catch(function () {
      error.textContent = 'Bağlantı hatası oluştu. Lütfen tekrar deneyin.';
      button.disabled = false;
    });
  });
})();
`;

function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .code(200)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; img-src 'self' data:; form-action 'none'; base-uri 'none'")
    .type('text/html; charset=utf-8')
    .send(html);
}

function paymentAnswer(reply: FastifyReply, answer: { Status: number; URL?: string; Message: string }): FastifyReply {
  return json(reply, 200, answer);
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  ctx.db.exec(schema);

  app.post(`/${PAYMENT_PATH}`, async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return paymentAnswer(reply, { Status: 0, Message: 'Geçersiz istek.' });
    const userId = userIdForToken(ctx, body.access_token);
    if (userId === null) return paymentAnswer(reply, { Status: 0, Message: 'Oturum geçersiz.' });
    const amount = parseAmount(text(body, 'miktar'));
    if (amount === null || amount <= 0) return paymentAnswer(reply, { Status: 0, Message: 'Lütfen geçerli bir miktar giriniz.' });
    if (amount < MIN_TOP_UP) return paymentAnswer(reply, { Status: 0, Message: `Minimum yükleme miktarı ${MIN_TOP_UP} TL'dir.` });
    if (amount > MAX_TOP_UP) return paymentAnswer(reply, { Status: 0, Message: `Tek seferde en fazla ${formatTl(MAX_TOP_UP)} yüklenebilir.` });
    const checked = checkCard({ owner: body.CardOwner, number: body.CardNumber, monthYear: body.CardMonthYear, securityCode: body.SecurityCode }, ctx.now());
    if (!checked.ok) return paymentAnswer(reply, { Status: 0, Message: checked.message });
    const id = randomBytes(16).toString('hex');
    ctx.db
      .prepare('INSERT INTO payments (id, user_id, amount, card_last4, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, userId, amount, checked.digits.slice(-4), ctx.now().toISOString(), ctx.now().getTime() + PAYMENT_TTL_MS);
    return paymentAnswer(reply, { Status: 1, URL: `${siteUrl(ctx, PAGE_PATH)}?id=${id}`, Message: '' });
  });

  app.get(`/${PAGE_PATH}`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const id = typeof query.id === 'string' ? query.id : '';
    const p = PAYMENT_ID.test(id) ? (ctx.db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined) : undefined;
    if (!p || (p.status === 'pending' && p.expires_at <= ctx.now().getTime())) {
      // The app waits for a result; an ended session tells it so instead of leaving the user on a dead page.
      return sendPage(
        reply,
        page('Ödeme', `<h1>Ödeme</h1><div class="result fail">${escapeHtml(TEXT_PAYMENT_GONE)}</div>
<div id="ended" data-ok="false" data-text="${escapeHtml(TEXT_PAYMENT_GONE)}" hidden></div>`),
      );
    }
    if (p.status !== 'pending') {
      return sendPage(reply, page('Ödeme', `<h1>Ödeme</h1><div class="result ${p.status === 'paid' ? 'ok' : 'fail'}">${escapeHtml(TEXT_PAYMENT_DONE)}</div>`));
    }
    return sendPage(reply, page('Kart ile ödeme', cardForm(p)));
  });

  app.post(`/${PAGE_PATH}`, async (request, reply) => {
    const body = bodyOf(request);
    const id = body ? text(body, 'id') : null;
    if (!body || !id || !PAYMENT_ID.test(id)) {
      return json(reply, 200, { final: true, ok: false, message: TEXT_PAYMENT_GONE });
    }
    const result = settlePayment(ctx, id, { owner: body.CardOwner, number: body.CardNumber, monthYear: body.CardMonthYear, securityCode: body.SecurityCode });
    return json(reply.header('Cache-Control', 'no-store'), 200, result);
  });

  app.get(`/${SCRIPT_PATH}`, async (_request, reply) =>
    reply.code(200).header('Cache-Control', 'no-cache').type('application/javascript; charset=utf-8').send(PAGE_SCRIPT),
  );
}
