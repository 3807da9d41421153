// Small exact JSON field readers. A missing key (or null) gives null; a value of
// another JSON type throws FormatError, which fails the operation as a value.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

export function asObject(v: unknown, what = 'answer'): JsonObject {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) {
    throw new FormatError(`${what}: expected an object, got ${typeName(v)}`);
  }
  return v as JsonObject;
}

export function asList(v: unknown, what = 'answer'): Json[] {
  if (!Array.isArray(v)) throw new FormatError(`${what}: expected a list, got ${typeName(v)}`);
  return v as Json[];
}

function field(json: JsonObject, key: string): unknown {
  const v = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return v === undefined ? null : v;
}

/** A JSON integer. A number with a fractional part is another type. */
export function int(json: JsonObject, key: string): number | null {
  return intValue(field(json, key), key);
}

/** Any JSON number: integral values are accepted in real fields too. */
export function real(json: JsonObject, key: string): number | null {
  return realValue(field(json, key), key);
}

export function text(json: JsonObject, key: string): string | null {
  return textValue(field(json, key), key);
}

export function bool(json: JsonObject, key: string): boolean | null {
  return boolValue(field(json, key), key);
}

/** A list whose elements are read one by one; a missing key gives null. */
export function list<T>(json: JsonObject, key: string, read: (item: Json) => T): T[] | null {
  const v = field(json, key);
  if (v === null) return null;
  return asList(v, `"${key}"`).map(read);
}

/** A nested object read with its own reader; a missing key gives null. */
export function object<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T | null {
  const v = field(json, key);
  if (v === null) return null;
  return read(asObject(v, `"${key}"`));
}

/** A list of plain texts. */
export function textList(json: JsonObject, key: string): string[] | null {
  return list(json, key, (item) => {
    if (typeof item !== 'string') throw new FormatError(`"${key}": expected texts, got ${typeName(item)}`);
    return item;
  });
}

// The same checks on a value the reader has already taken from its object. Hot list readers
// use them with plain property reads (`intValue(o.limit, 'limit')`): a generic keyed read
// is several times slower once many models pass through it. Only for keys that are not
// names of Object.prototype members.

export function intValue(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new FormatError(`"${key}": expected an integer, got ${typeName(v)}`);
  }
  return v;
}

export function realValue(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new FormatError(`"${key}": expected a number, got ${typeName(v)}`);
  return v;
}

export function textValue(v: unknown, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new FormatError(`"${key}": expected a text, got ${typeName(v)}`);
  return v;
}

export function boolValue(v: unknown, key: string): boolean | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new FormatError(`"${key}": expected a truth value, got ${typeName(v)}`);
  return v;
}

// Answers are parsed by the engine without a depth limit, but JSON.stringify, String() of a list
// and generic walkers recurse and run out of stack at a few thousand levels. No real answer comes
// anywhere near this, so a deeper value is a malformed answer.
export const MAX_ANSWER_NESTING = 512;

/** True when `value` holds lists or objects nested more than `limit` levels deep; walks without recursion. */
export function nestedDeeperThan(value: unknown, limit: number = MAX_ANSWER_NESTING): boolean {
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [v, depth] = pending.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth + 1 > limit) return true;
    const children = Array.isArray(v) ? v : Object.values(v as Record<string, unknown>);
    for (const child of children) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return false;
}

/** An answer map handed on whole (screens read its keys): an object, and not nested too deeply. */
export function asAnswerMap(v: unknown, what = 'answer'): JsonObject {
  const o = asObject(v, what);
  if (nestedDeeperThan(o)) throw new FormatError(`${what}: nested too deeply`);
  return o;
}

/** The JSON text of an answer value, as JSON.stringify writes it; FormatError when nested too deeply. */
export function jsonText(v: unknown, what: string): string {
  if (nestedDeeperThan(v)) throw new FormatError(`${what}: nested too deeply`);
  return JSON.stringify(v);
}
