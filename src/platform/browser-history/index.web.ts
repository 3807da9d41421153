import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';

// Every entry the app writes carries its position, so the direction of a traversal is known
// when the browser reports it. Below the app's first entry lies one guard entry: going back
// from the first entry lands there, inside the page, and the app decides what back means.
const POSITION = 'kickoraPosition';
const GUARD = 0;
const FIRST = 1;

type Entry = Record<string, unknown>;

function positionOf(state: unknown): number | null {
  if (state === null || typeof state !== 'object') return null;
  const value = (state as Entry)[POSITION];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function withPosition(state: unknown, position: number): Entry {
  const entry = state !== null && typeof state === 'object' ? (state as Entry) : {};
  return { ...entry, [POSITION]: position };
}

const loadedAddress = typeof window === 'undefined' ? null : window.location.pathname + window.location.search;

let started = false;
let holds = 0;

function start(onBackFromFirstEntry: () => boolean): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  const history = window.history;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  const go = history.go.bind(history);

  let position = positionOf(history.state) ?? -1;
  if (position < GUARD) replaceState({ [POSITION]: GUARD }, '');
  if (position <= GUARD) {
    pushState({ [POSITION]: FIRST }, '');
    position = FIRST;
  }

  // Traversals the navigator asked for, and the ones made here to undo or finish a user's.
  let navigatorTargets: number[] = [];
  const ownTravels: { target: number; then?: () => void }[] = [];
  const travel = (target: number, then?: () => void) => {
    ownTravels.push({ target, then });
    go(target - position);
  };

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    position += 1;
    pushState(withPosition(state, position), unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replaceState(withPosition(state, position), unused, url);
  };
  history.go = (delta?: number) => {
    if (delta) navigatorTargets.push(position + delta);
    go(delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  const backFromFirstEntry = () => {
    // Back to whatever was open before the app, past the guard.
    if (holds === 0 && !onBackFromFirstEntry()) go(GUARD - FIRST - 1);
  };

  // Registered for the capture phase, so it runs before the navigator's own listener and can
  // keep a traversal from it.
  window.addEventListener(
    'popstate',
    (event) => {
      const target = positionOf(event.state);
      if (target === null) return;
      const own = ownTravels.findIndex((t) => t.target === target);
      if (own >= 0) {
        event.stopImmediatePropagation();
        const [{ then }] = ownTravels.splice(own, 1);
        position = target;
        then?.();
        return;
      }
      const asked = navigatorTargets.indexOf(target);
      navigatorTargets = asked >= 0 ? navigatorTargets.filter((_, i) => i !== asked) : [];
      if (asked < 0 && target < position && (holds > 0 || target === GUARD)) {
        event.stopImmediatePropagation();
        const from = position;
        position = target;
        if (holds > 0) travel(from);
        else if (from === FIRST) travel(FIRST, backFromFirstEntry);
        else {
          // A jump of several entries to the guard lands on the app's first entry instead.
          navigatorTargets.push(FIRST);
          go(FIRST - GUARD);
        }
        return;
      }
      position = target;
    },
    true,
  );

  // A page restored from the back-forward cache may stand on the guard.
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    position = positionOf(history.state) ?? position;
    if (position === GUARD) travel(FIRST);
  });
}

export const browserHistory: BrowserHistory = {
  available: true,
  loadedAddress,
  start,
  show(address, title) {
    if (typeof window === 'undefined') return;
    if (window.location.pathname + window.location.search !== address) window.history.replaceState(window.history.state, '', address);
    document.title = title;
  },
  holdBack() {
    holds += 1;
    let held = true;
    return () => {
      if (held) holds -= 1;
      held = false;
    };
  },
};
