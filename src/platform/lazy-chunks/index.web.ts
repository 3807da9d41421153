// The chunk of modules that several on-demand chunks share is not a start-up script (the build
// takes it out of index.html, scripts/deferCommonChunk.ts): it is fetched together with the first
// chunk that needs it, and the needing chunk's modules run once both are in.
import { LAZY_COMMON_ID, type LazyCommon } from './types';

type LoadBundle = (bundlePath: string) => Promise<void>;

const LOADER_KEY = '__loadBundleAsync';

function readLazyCommon(): LazyCommon | null {
  const text = typeof document === 'undefined' ? null : document.getElementById(LAZY_COMMON_ID)?.textContent;
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<LazyCommon>;
    if (typeof value.src !== 'string' || !Array.isArray(value.neededBy)) return null;
    return { src: value.src, neededBy: value.neededBy.filter((path): path is string => typeof path === 'string') };
  } catch {
    return null;
  }
}

/** Wraps the bundler's chunk loader; call before anything is imported on demand. */
export function installLazyCommonChunk(): void {
  const lazyCommon = readLazyCommon();
  const scope = globalThis as unknown as Record<string, unknown>;
  const load = scope[LOADER_KEY] as LoadBundle | undefined;
  if (!lazyCommon || typeof load !== 'function') return;
  const needing = new Set(lazyCommon.neededBy);
  // The loader keeps one promise per path (and forgets a failed one), so the shared chunk is fetched once.
  scope[LOADER_KEY] = ((bundlePath: string) =>
    needing.has(bundlePath) ? Promise.all([load(lazyCommon.src), load(bundlePath)]).then(() => undefined) : load(bundlePath)) satisfies LoadBundle;
}
