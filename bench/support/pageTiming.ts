// Page scripts that take a moment on the page's own clock, so that no round trip to the test
// process is in the figure. Kept as text: the TypeScript runner would add helpers to a compiled
// function that the page lacks.

/**
 * Defines `window.__benchPainted(done)`: calls `done(performance.now())` once the next frame has
 * been drawn (a task posted from that frame's animation callback runs after its rendering).
 */
export const AFTER_NEXT_PAINT = `
window.__benchPainted = (done) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(performance.now());
  channel.port2.postMessage(null);
});`;

/**
 * Watches the document from its first node on; the first time `test` (a JavaScript expression)
 * holds after a change, notes the time as `window.__bench[name + 'InDocument']`, and as
 * `window.__bench[name]` once the frame that shows it has been drawn, then runs `after` (a statement).
 */
export function stampWhenPainted(name: string, test: string, after = ''): string {
  return `${AFTER_NEXT_PAINT}
(() => {
  const bench = (window.__bench = window.__bench || {});
  const observer = new MutationObserver(() => {
    if (!(${test})) return;
    observer.disconnect();
    bench[${JSON.stringify(`${name}InDocument`)}] = performance.now();
    window.__benchPainted((at) => {
      bench[${JSON.stringify(name)}] = at;
      ${after}
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}
