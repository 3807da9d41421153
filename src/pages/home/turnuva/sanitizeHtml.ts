// The tournament description arrives as an HTML fragment from the backend. Only formatting,
// lists, headings, links and https pictures pass; everything that could run or load
// something else is dropped.
import render from 'dom-serializer';
import { type ChildNode, Element, isTag, isText } from 'domhandler';
import { parseDocument } from 'htmlparser2';

const KEPT_TAGS = new Set([
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark',
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'img',
]);

/** Dropped with everything inside them. */
const DROPPED_TAGS = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input',
  'button', 'select', 'textarea', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template',
  'noscript', 'video', 'audio', 'source', 'track', 'canvas', 'title', 'head',
]);

function safeUrl(value: string | undefined, schemes: readonly string[]): string | null {
  if (!value) return null;
  try {
    const url = new URL(value.trim());
    return schemes.includes(url.protocol) ? url.toString() : null;
  } catch {
    return null;
  }
}

function clean(nodes: ChildNode[]): ChildNode[] {
  const out: ChildNode[] = [];
  for (const node of nodes) {
    if (isText(node)) {
      out.push(node);
      continue;
    }
    if (!isTag(node)) continue; // comments, directives, CDATA
    const name = node.name.toLowerCase();
    if (DROPPED_TAGS.has(name)) continue;
    const children = clean(node.children);
    if (!KEPT_TAGS.has(name)) {
      // An unknown wrapper goes; its text stays.
      out.push(...children);
      continue;
    }
    const attribs: Record<string, string> = {};
    if (name === 'a') {
      const href = safeUrl(node.attribs.href, ['https:', 'http:', 'mailto:']);
      if (href) attribs.href = href;
    }
    if (name === 'img') {
      const src = safeUrl(node.attribs.src, ['https:']);
      if (!src) continue;
      attribs.src = src;
      if (node.attribs.alt) attribs.alt = node.attribs.alt;
    }
    out.push(new Element(name, attribs, children));
  }
  return out;
}

export function sanitizeHtml(html: string): string {
  const document = parseDocument(html, { lowerCaseTags: true, lowerCaseAttributeNames: true });
  return render(clean(document.children), { encodeEntities: 'utf8' });
}
