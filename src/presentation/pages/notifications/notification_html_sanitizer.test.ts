import { sanitizeNotificationHtml } from './notification_html_sanitizer';

describe('sanitizeNotificationHtml', () => {
  test.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    [
      '<div style="position:fixed;inset:0;color:red;background:url(https://x.test/t.png)">x</div>',
      '<div style="color: red">x</div>',
    ],
    ['<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a data-refused-link="">x</a>'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', '<a data-refused-link="">x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a data-refused-link="">x</a>'],
    ['<a href="intent://x#Intent;end">x</a>', '<a data-refused-link="">x</a>'],
    ['<a href="java\tscript:alert(1)">x</a>', '<a data-refused-link="">x</a>'],
    ['<a href=" \njavascript:alert(1)">x</a>', '<a data-refused-link="">x</a>'],
    ['<img src="java\tscript:alert(1)">', '<img>'],
    ['<a href="https://x.test" onclick="alert(1)" target="_top">x</a>', '<a href="https://x.test">x</a>'],
    ['<iframe src="https://x.test"></iframe><form><input></form>ok', 'ok'],
    ['<style>body{display:none}</style><b>bold</b>', '<b>bold</b>'],
    ['<svg onload="alert(1)"><circle/></svg>t', 't'],
    ['<div onmouseover="alert(1)" data-x="1">t</div>', '<div>t</div>'],
  ])('%s', (input, expected) => {
    expect(sanitizeNotificationHtml(input)).toBe(expected);
  });

  test('keeps text formatting, lists and the links the app can open', () => {
    const html =
      '<p><b>B</b> <i>I</i> <u>U</u></p><ul><li>one</li></ul>' +
      '<a href="https://x.test/a">w</a><a href="mailto:a@b.c">m</a><a href="tel:+79161234567">t</a><a href="news/1">r</a>';
    expect(sanitizeNotificationHtml(html)).toBe(html);
  });
});
