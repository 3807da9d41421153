import { Html, htmlTemplate } from './template';

const pageHtml = htmlTemplate('page.html');

/** A small mobile-first HTML page of the web site; `main` is markup already escaped, `style` the page's own rules. */
export function page(title: string, main: string, style = ''): string {
  return pageHtml({ title, style: new Html(style), main: new Html(main) });
}
