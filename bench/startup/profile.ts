// Main-thread time of one start-up, per package: a V8 CPU profile of the page, each sample's
// function placed in its package through the export's source maps, split at the first paint.
import fs from 'node:fs';
import path from 'node:path';

import { packageOf, readSourceMap, sourceAt, sourceRanges } from './bundleContents';

export interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }>;
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface PackageTime {
  name: string;
  beforePaintMs: number;
  afterPaintMs: number;
}

/**
 * Self time per package (or V8's own "(program)", "(garbage collector)", "(idle)"), before and
 * after `paintMs`; sample times are on the page's clock once `navigationStartUs` (the profiler's
 * clock at navigation) is subtracted. Samples after `endMs` are left out.
 */
export function timeByPackage(profile: CpuProfile, distDir: string, navigationStartUs: number, paintMs: number, endMs: number): PackageTime[] {
  const lookups = new Map<string, ((line: number, column: number) => string) | null>();
  const lookup = (url: string) => {
    if (!lookups.has(url)) {
      const file = url ? new URL(url).pathname.replace(/^\//, '') : '';
      const full = path.join(distDir, file);
      if (!file.endsWith('.js') || !fs.existsSync(full)) {
        lookups.set(url, null);
      } else {
        const code = fs.readFileSync(full, 'utf8');
        const map = readSourceMap(distDir, file, code);
        const ranges = sourceRanges(code, map);
        lookups.set(url, (line, column) => {
          const source = map.sources[sourceAt(ranges, line, column)];
          return source === undefined ? '(runtime)' : packageOf(source).name;
        });
      }
    }
    return lookups.get(url) ?? null;
  };
  const nodeName = new Map<number, string>();
  for (const node of profile.nodes) {
    const { url, functionName, lineNumber, columnNumber } = node.callFrame;
    const inBundle = lookup(url);
    nodeName.set(node.id, inBundle ? inBundle(lineNumber, columnNumber) : url ? path.basename(new URL(url).pathname) || url : functionName || '(anonymous)');
  }
  const times = new Map<string, PackageTime>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    // A sample stands for the time up to the next one.
    const lengthMs = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const pageMs = (at - navigationStartUs) / 1000;
    if (pageMs < 0 || pageMs > endMs) return;
    const name = nodeName.get(id) ?? '(unknown)';
    const entry = times.get(name) ?? { name, beforePaintMs: 0, afterPaintMs: 0 };
    if (pageMs < paintMs) entry.beforePaintMs += lengthMs;
    else entry.afterPaintMs += lengthMs;
    times.set(name, entry);
  });
  return [...times.values()].sort((a, b) => b.beforePaintMs + b.afterPaintMs - (a.beforePaintMs + a.afterPaintMs));
}

export interface ModuleTime {
  /** The bundle file that defined the module, as the page fetched it. */
  script: string;
  /** The module's place among the modules that file defines. */
  index: number;
  /** When the factory ran, and for how long without the modules it required. */
  startMs: number;
  selfMs: number;
}

/**
 * Page script: wraps Metro's module definer as the bundle installs it, timing each module factory
 * (the module's top-level code, compiling included) without the modules it requires. Kept as
 * plain text: the TypeScript runner would add helpers to a compiled function that the page lacks.
 */
export const TIME_MODULE_FACTORIES = `(() => {
  const times = (window.__moduleTimes = []);
  const perScript = new Map();
  const running = [];
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => undefined,
    set: (define) => {
      Object.defineProperty(window, '__d', {
        configurable: true,
        writable: true,
        value: (factory, id, deps) => {
          const script = (document.currentScript && document.currentScript.src) || '';
          const index = perScript.get(script) || 0;
          perScript.set(script, index + 1);
          define(function (...args) {
            const start = performance.now();
            running.push(0);
            try {
              return factory.apply(this, args);
            } finally {
              const total = performance.now() - start;
              const inner = running.pop();
              if (running.length > 0) running[running.length - 1] += total;
              times.push({ script, index, startMs: start, selfMs: total - inner });
            }
          }, id, deps);
        },
      });
    },
  });
})();`;

/** The source of each module a bundle file defines, in the order it defines them. */
export function moduleSources(code: string, ranges: Array<Array<[number, number]>>, sources: string[]): string[] {
  const out: string[] = [];
  code.split('\n').forEach((line, i) => {
    if (/^[\w$]*__d\(/.test(line)) out.push(sources[ranges[i]?.[0]?.[1] ?? -1] ?? '(runtime)');
  });
  return out;
}

/** Module factory self time per package, before and after `paintMs`. */
export function factoryTimeByPackage(times: ModuleTime[], distDir: string, paintMs: number): PackageTime[] {
  const byScript = new Map<string, string[]>();
  const sourcesOf = (script: string) => {
    if (!byScript.has(script)) {
      const file = script ? new URL(script).pathname.replace(/^\//, '') : '';
      const full = path.join(distDir, file);
      if (!file || !fs.existsSync(full)) {
        byScript.set(script, []);
      } else {
        const code = fs.readFileSync(full, 'utf8');
        const map = readSourceMap(distDir, file, code);
        byScript.set(script, moduleSources(code, sourceRanges(code, map), map.sources));
      }
    }
    return byScript.get(script) ?? [];
  };
  const out = new Map<string, PackageTime>();
  for (const t of times) {
    const source = sourcesOf(t.script)[t.index];
    const name = source === undefined ? '(unknown)' : packageOf(source).name;
    const entry = out.get(name) ?? { name, beforePaintMs: 0, afterPaintMs: 0 };
    if (t.startMs < paintMs) entry.beforePaintMs += t.selfMs;
    else entry.afterPaintMs += t.selfMs;
    out.set(name, entry);
  }
  return [...out.values()].sort((a, b) => b.beforePaintMs + b.afterPaintMs - (a.beforePaintMs + a.afterPaintMs));
}
