/* global window, document, fetch */
(function () {
  'use strict';
  // Set by the first report and not reset, so the host gets at most one payment result per page
  // load.
  var sent = false;
  function sendPaymentResult(ok, text) {
    if (sent) return;
    sent = true;
    var message = { kickoraBridge: 1, handler: 'paymentResultCallback', args: [ok, text] };
    // The React Native bridge carries strings only, so the message goes out as JSON there, while a
    // parent frame receives the object itself. On a top-level page window.parent is window, and
    // nothing is sent.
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
  // A page without the form has nothing more to set up once any ended result above is reported.
  if (!form) return;
  var number = document.getElementById('number');
  var expiry = document.getElementById('expiry');
  number.addEventListener('input', function () {
    // Keeps at most 19 digits. The lookahead adds a space only where another digit follows, so
    // 12345678 becomes "1234 5678" with no trailing space.
    var d = number.value.replace(/\D/g, '').slice(0, 19);
    number.value = d.replace(/(\d{4})(?=\d)/g, '$1 ');
  });
  expiry.addEventListener('input', function () {
    var d = expiry.value.replace(/\D/g, '').slice(0, 4);
    // The slash appears from the third digit on: "12" stays "12" and "123" becomes "12/3", so
    // deleting back past the slash works.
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
      // A final answer hides the form and leaves the button disabled; any other answer shows its
      // message and allows another try.
      if (answer.final) { showResult(answer.ok === true, String(answer.message || '')); return; }
      error.textContent = String(answer.message || '');
      button.disabled = false;
    }).catch(function () {
      error.textContent = 'Bağlantı hatası oluştu. Lütfen tekrar deneyin.';
      button.disabled = false;
    });
  });
})();
