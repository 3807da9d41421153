// The modules that several on-demand chunks share are not start-up scripts (the build takes them
// out of index.html and splits them by the chunks that need them, scripts/deferCommonChunk.ts):
// a chunk is fetched together with the parts that hold what it needs, and its modules run once
// all of them are in.
import { LAZY_COMMON_ID, type LazyCommon } from './types';

type LoadBundle = (bundlePath: string) => Promise<void>;

const LOADER_KEY = '__loadBundleAsync';

function readLazyCommon(): LazyCommon | null {
  const text = typeof document === 'undefined' ? null : document.getElementById(LAZY_COMMON_ID)?.textContent;
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<LazyCommon>;
    if (!Array.isArray(value.parts) || !value.parts.every((part) => typeof part === 'string')) return null;
    if (!value.needs || typeof value.needs !== 'object') return null;
    const needs: Record<string, number[]> = {};
    for (const [chunk, indexes] of Object.entries(value.needs)) {
      if (!Array.isArray(indexes) || !indexes.every((i) => Number.isInteger(i) && i >= 0 && i < (value.parts?.length ?? 0))) return null;
      needs[chunk] = indexes as number[];
    }
    return { parts: value.parts, needs };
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
  const partsOf = new Map(Object.entries(lazyCommon.needs).map(([chunk, indexes]) => [chunk, indexes.map((i) => lazyCommon.parts[i] ?? '')]));
  // The loader keeps one promise per path (and forgets a failed one), so each part is fetched once.
  scope[LOADER_KEY] = ((bundlePath: string) => {
    const parts = partsOf.get(bundlePath);
    return parts ? Promise.all([...parts.map((part) => load(part)), load(bundlePath)]).then(() => undefined) : load(bundlePath);
  }) satisfies LoadBundle;
}
