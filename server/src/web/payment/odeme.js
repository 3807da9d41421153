/* global window, document, fetch, URL */
(function () {
  'use strict';
  // Set by the first report, so a later call of sendPaymentResult does nothing.
  var sent = false;
  // A pattern of the page's data-parents: an origin, or one with any port ("http://127.0.0.1:*").
  function allows(pattern, origin) {
    if (pattern === origin) return true;
    if (pattern.slice(-2) !== ':*') return false;
    var base = pattern.slice(0, -2);
    return origin.indexOf(base + ':') === 0 && /^\d+$/.test(origin.slice(base.length + 1));
  }
  // The app origin that framed the page: the result goes to that origin and to no other page.
  function parentOrigin() {
    var patterns = (document.body.getAttribute('data-parents') || '').split(' ');
    var seen = [];
    // The first entry is the direct parent. Not every browser has ancestorOrigins, so the
    // referrer's origin is tried as a second source.
    if (window.location.ancestorOrigins && window.location.ancestorOrigins.length > 0) seen.push(window.location.ancestorOrigins[0]);
    if (document.referrer) {
      try {
        seen.push(new URL(document.referrer).origin);
      } catch {
        // not an address
      }
    }
    for (var i = 0; i < seen.length; i++) {
      // Splitting an empty attribute gives one empty pattern, which the first condition skips.
      for (var j = 0; j < patterns.length; j++) if (patterns[j] && allows(patterns[j], seen[i])) return seen[i];
    }
    // With null the caller posts nothing, instead of addressing an unknown page.
    return null;
  }
  function sendPaymentResult(ok, text) {
    if (sent) return;
    sent = true;
    var message = { kickoraBridge: 1, handler: 'paymentResultCallback', args: [ok, text] };
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    } else if (window.parent && window.parent !== window) {
      var origin = parentOrigin();
      if (origin) window.parent.postMessage(message, origin);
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
  // A page with an "ended" element has its outcome already, so it is reported on load, without
  // waiting for the user.
  if (ended) sendPaymentResult(ended.getAttribute('data-ok') === 'true', ended.getAttribute('data-text') || '');
  var form = document.getElementById('payment-form');
  // Without a card form there is nothing to wire up, and the lookups below would find no fields.
  if (!form) return;
  var number = document.getElementById('number');
  var expiry = document.getElementById('expiry');
  number.addEventListener('input', function () {
    var d = number.value.replace(/\D/g, '').slice(0, 19);
    // The lookahead adds a blank only when another digit follows: "12345678" becomes "1234 5678",
    // with no blank left at the end.
    number.value = d.replace(/(\d{4})(?=\d)/g, '$1 ');
  });
  expiry.addEventListener('input', function () {
    var d = expiry.value.replace(/\D/g, '').slice(0, 4);
    // "1227" becomes "12/27"; "12" stays without a slash, so deleting backwards doesn't get stuck
    // on it.
    expiry.value = d.length > 2 ? d.slice(0, 2) + '/' + d.slice(2) : d;
  });
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var button = document.getElementById('pay');
    var error = document.getElementById('error');
    error.textContent = '';
    // Stays disabled while the request runs, so a second click can't submit the same payment
    // again; only a non-final answer or an error enables it.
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
      // A final answer replaces the form and reports to the app. Any other shows its message
      // beside the form, and the user may try again.
      if (answer.final) { showResult(answer.ok === true, String(answer.message || '')); return; }
      error.textContent = String(answer.message || '');
      button.disabled = false;
    }).catch(function () {
      error.textContent = 'Bağlantı hatası oluştu. Lütfen tekrar deneyin.';
      button.disabled = false;
    });
  });
})();
