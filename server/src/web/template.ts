import fs from 'node:fs';
import path from 'node:path';

/** Escapes text for HTML pages. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** Markup that goes into a slot as it is (a filled fragment), unlike text, which is escaped. */
export class Html {
  constructor(readonly markup: string) {}
}

/**
 * An HTML file of the web site (beside this module) with "{{name}}" slots. Text values are escaped; an `Html`
 * value is inserted as it is. A slot without a value is a fault of the caller, not an empty text.
 */
export function htmlTemplate(file: string): (values: Record<string, string | Html>) => string {
  const source = fs.readFileSync(path.join(__dirname, file), 'utf8');
  return (values) =>
    source.replace(/\{\{(\w+)\}\}/g, (_slot, name: string) => {
      const value = values[name];
      if (value === undefined) throw new Error(`${file}: no value for {{${name}}}`);
      return value instanceof Html ? value.markup : escapeHtml(value);
    });
}

/** A script or style file of the web site, read once. */
export const siteFile = (file: string): string => fs.readFileSync(path.join(__dirname, file), 'utf8');
