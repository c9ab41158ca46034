import { sanitizeHtml } from './html_sanitizer';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    [
      'an event attribute',
      '<p>Hi<img src="https://x.test/a.png" onerror="alert(1)"></p>',
      '<p>Hi<img src="https://x.test/a.png"></p>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a data-refused-link="">go</a>'],
    [
      'a JavaScript: link with blanks',
      '<a href=" JaVaScRiPt:alert(1)">go</a>',
      '<a data-refused-link="">go</a>',
    ],
    ['a data: link', '<a href="data:text/html,<b>x</b>">go</a>', '<a data-refused-link="">go</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a frame', '<iframe src="https://x.test"></iframe><p>a</p>', '<p>a</p>'],
    ['a style element', '<style>p{}</style><p>a</p>', '<p>a</p>'],
    [
      'a style property outside the safe ones',
      '<p style="position: fixed; color: red">a</p>',
      '<p style="color: red">a</p>',
    ],
    ['a style address', '<p style="background-color: url(https://x.test/t.png)">a</p>', '<p>a</p>'],
    [
      'an escaped style address',
      '<p style="background-color: u\\72l(https://x.test/t.png)">a</p>',
      '<p>a</p>',
    ],
    ['a style expression', '<span style="color: expression(alert(1))">a</span>', '<span>a</span>'],
    [
      'a style expression split by a comment',
      '<span style="color: expr/**/ession(alert(1))">a</span>',
      '<span>a</span>',
    ],
    [
      'a style import',
      '<p style="color: red; background-color: @import \'x.css\'">a</p>',
      '<p style="color: red">a</p>',
    ],
    ['a javascript: style value', '<p style="COLOR: JavaScript:alert(1)">a</p>', '<p>a</p>'],
  ])('removes %s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('keeps the formatting the editor produces', () => {
    const html =
      '<h2 style="text-align: center">T</h2><p><strong>b</strong><em>i</em><u>u</u><s>s</s><sup>1</sup><sub>2</sub>' +
      '<span style="color: #443A49">c</span><a href="mailto:a@b.test">m</a><a href="https://x.test/">w</a></p>' +
      '<ul><li><p>x</p></li></ul><table><tbody><tr><td><p>1</p></td></tr></tbody></table>' +
      '<p style="margin-left: 50px; text-align: right"><span style="font-family: Courier New; font-size: 14px; ' +
      'background-color: rgb(255, 0, 0)">f</span></p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([[null], [undefined], ['']])('gives an empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });
});
