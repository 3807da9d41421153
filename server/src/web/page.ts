import { escapeHtml } from '../http';

/** A small mobile-first HTML page of the web site; `body` must already be escaped. */
export function page(title: string, body: string, extraStyle = ''): string {
  return `<!DOCTYPE html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Arial, sans-serif; color: #1e2a35; background: #f5f7f8; line-height: 1.55; }
  main { max-width: 760px; margin: 0 auto; padding: 16px; }
  h1 { font-size: 1.4rem; margin: 8px 0 4px; }
  h2 { font-size: 1.05rem; margin: 20px 0 6px; color: #17AB90; }
  p, li { font-size: 0.95rem; }
  .muted { color: #66737f; font-size: 0.85rem; }
  ${extraStyle}
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
