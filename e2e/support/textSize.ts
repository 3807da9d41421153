// The reader's text size on the web build, and what goes wrong with text when it grows.
import type { Page } from '@playwright/test';

/** What the browser's text size setting changes: the page's root font size. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    const apply = () => document.documentElement.style.setProperty('font-size', `${size}%`);
    if (document.documentElement) apply();
    else document.addEventListener('readystatechange', apply, { once: true });
  }, percent);
}

/**
 * Texts on screen that are cut off by a box they stand in, or drawn over another text. A text
 * that ends in an ellipsis where the look limits its lines is cut on purpose and not counted.
 */
export async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const name = (el: Element) => `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    // The innermost elements that hold text of their own.
    const texts = Array.from(document.querySelectorAll('#root *')).filter((el) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!own) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      const box = el.getBoundingClientRect();
      if (!(box.width > 1 && box.height > 1 && box.bottom > 0 && box.top < viewport.height && box.right > 0 && box.left < viewport.width)) return false;
      // Scrolled under a bar that covers it: out of sight, not drawn over.
      const x = Math.min(Math.max((box.left + box.right) / 2, 0), viewport.width - 1);
      const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), viewport.height - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
    });
    const limitedOnPurpose = (el: Element) => {
      const style = getComputedStyle(el);
      return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    };
    for (const el of texts) {
      const box = el.getBoundingClientRect();
      // Cut by a clipping box around it; a scrolling box shows the rest along its scrolling
      // direction, and the announcement runs its text through its bar on purpose.
      const ticker = el.closest('[data-testid="home.announcement"]') !== null;
      let across = true;
      let along = !ticker;
      for (let up = el.parentElement; up && up.id !== 'root' && (across || along); up = up.parentElement) {
        const style = getComputedStyle(up);
        const clip = up.getBoundingClientRect();
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        if (across && style.overflowY !== 'visible') {
          if (!scrolls(style.overflowY) && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1)) faults.push(`cut: ${name(el)} by ${up.getAttribute('data-testid') ?? up.tagName.toLowerCase()}`);
          across = false;
        }
        if (along && style.overflowX !== 'visible') {
          if (!scrolls(style.overflowX) && (box.left < clip.left - 1 || box.right > clip.right + 1)) faults.push(`cut: ${name(el)} by ${up.getAttribute('data-testid') ?? up.tagName.toLowerCase()}`);
          along = false;
        }
      }
      // Cut inside itself, without the ellipsis that says so.
      if (!limitedOnPurpose(el) && (el.scrollHeight > el.clientHeight + 2 || el.scrollWidth > el.clientWidth + 2) && getComputedStyle(el).overflow !== 'visible') {
        faults.push(`cut: ${name(el)} inside itself`);
      }
    }
    // Content that scrolls under a bar or a floating button lies beneath it, not on it: only
    // texts that scroll together can run into each other.
    const scrollerOf = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX)) return up;
      }
      return null;
    };
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.contains(b) || b.contains(a) || scrollerOf(a) !== scrollerOf(b)) continue;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (w > 2 && h > 2) faults.push(`over: ${name(a)} and ${name(b)}`);
      }
    }
    return faults;
  });
}
