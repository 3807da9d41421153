// Cuts a source map by generated lines: the map of a file made of some of another file's lines,
// in a new order. Each line's segments are read with their absolute fields and written again
// from a fresh start; only the sources and names the kept lines use stay.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...BASE64].map((c, i) => [c, i]));

export interface SourceMap {
  version: number;
  sources: string[];
  sourcesContent?: Array<string | null>;
  names?: string[];
  mappings: string;
  [key: string]: unknown;
}

/** One segment with absolute values: generated column, then source, line, column and name when present. */
type Segment = number[];

/** One segment's Base64 VLQ fields, as they stand (relative to the segment before). */
export function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let shift = 0;
  let value = 0;
  for (const char of text) {
    const digit = VALUE.get(char);
    if (digit === undefined) throw new Error(`source map: bad character "${char}" in mappings`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeVlq(value: number): string {
  let rest = value < 0 ? -value * 2 + 1 : value * 2;
  let out = '';
  do {
    let digit = rest % 32;
    rest = Math.floor(rest / 32);
    if (rest > 0) digit += 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/** Every generated line's segments, with absolute values. */
export function decodeLines(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const fields = decodeVlq(segment);
        column += fields[0] ?? 0;
        const out = [column];
        for (let i = 1; i < fields.length; i++) {
          state[i - 1] = (state[i - 1] ?? 0) + (fields[i] ?? 0);
          out.push(state[i - 1] ?? 0);
        }
        return out;
      });
  });
}

/** The map of a file whose lines are `lines` (indexes into the map's generated lines), in that order. */
export function mapOfLines(map: SourceMap, lines: readonly number[], decoded: Segment[][] = decodeLines(map.mappings)): SourceMap {
  const sourceIndex = new Map<number, number>();
  const nameIndex = new Map<number, number>();
  const keep = (index: Map<number, number>, old: number) => {
    let now = index.get(old);
    if (now === undefined) {
      now = index.size;
      index.set(old, now);
    }
    return now;
  };
  const state = [0, 0, 0, 0];
  const mappings = lines
    .map((line) => {
      let column = 0;
      return (decoded[line] ?? [])
        .map((segment) => {
          const fields = [...segment];
          if (fields.length >= 4) fields[1] = keep(sourceIndex, fields[1] ?? 0);
          if (fields.length >= 5) fields[4] = keep(nameIndex, fields[4] ?? 0);
          let text = encodeVlq((fields[0] ?? 0) - column);
          column = fields[0] ?? 0;
          for (let i = 1; i < fields.length; i++) {
            text += encodeVlq((fields[i] ?? 0) - (state[i - 1] ?? 0));
            state[i - 1] = fields[i] ?? 0;
          }
          return text;
        })
        .join(',');
    })
    .join(';');
  const pick = <T>(all: readonly T[] | undefined, index: Map<number, number>): T[] => {
    const out: T[] = [];
    for (const [old, now] of index) out[now] = all?.[old] as T;
    return out;
  };
  // Other fields (ignore lists, debug ids) name the whole file's sources or the file itself: left out.
  return {
    version: map.version,
    sources: pick(map.sources, sourceIndex),
    ...(map.sourcesContent ? { sourcesContent: pick(map.sourcesContent, sourceIndex) } : {}),
    ...(map.names ? { names: pick(map.names, nameIndex) } : {}),
    mappings,
  };
}
