import type { Announcer } from './types';

export type { Announcer } from './types';

// One polite status region for the page, made on first use and kept: a region that appears
// together with its text is often not read. A paragraph, not a div: the page's layer rules
// stretch every div on the body over the screen.
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | null = null;

function statusRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const made = document.createElement('p');
  made.setAttribute('role', 'status');
  made.setAttribute('aria-live', 'polite');
  made.setAttribute('aria-atomic', 'true');
  made.dataset.testid = 'announcer';
  // Out of sight, still read.
  Object.assign(made.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(made);
  region = made;
  return made;
}

export const announcer: Announcer = {
  announce(message) {
    const target = statusRegion();
    // Emptied first, so that the same text said twice in a row is read twice.
    target.textContent = '';
    if (pending !== null) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = null;
      target.textContent = message;
    }, 100);
  },
};
