/*
 * Checks sanitizeHtml by comparing its output with the exact expected string, so tag order,
 * attributes and text all count.
 */
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // The rows tell two kinds of removal apart: script and svg vanish with their contents, while
  // marquee loses its tags and keeps its text. An http picture goes, an https one stays without
  // its onerror.
  it.each([
    ['<p><b>Kayıt</b> açık</p><ul><li>8 takım</li></ul>', '<p><b>Kayıt</b> açık</p><ul><li>8 takım</li></ul>'],
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<style>p{}</style><iframe src="https://x.test"></iframe><form><input></form>ok', 'ok'],
    ['<p onclick="steal()" style="color:red">x</p>', '<p>x</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://site.test/k" target="_blank">x</a>', '<a href="https://site.test/k">x</a>'],
    ['<img src="http://site.test/a.png"><img src="https://site.test/b.png" onerror="x()">', '<img src="https://site.test/b.png">'],
    ['<marquee>kayan <i>yazı</i></marquee>', 'kayan <i>yazı</i>'],
    ['<!-- not shown --><h2>Ödül</h2>', '<h2>Ödül</h2>'],
    ['<svg><script>x()</script></svg>metin', 'metin'],
  ])('%s → %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });
});
