// @vitest-environment jsdom
// Notes come from other members: what the one allow-list keeps and what it removes.
import { describe, expect, it } from 'vitest';
import { isSafeImageSrc, isSafeLinkHref, sanitizeNoteHtml } from './noteHtml';

describe('sanitizeNoteHtml', () => {
  // Results are compared as whole strings, so leftovers show. Text inside a removed form or button
  // stays ("go"), while the content of script, style, iframe and svg goes with the element. A
  // refused link loses its href but remains an anchor; a refused image is removed altogether. For
  // " JaVa\nScript:alert(1)" the space and line break are stripped first, which leaves the scheme
  // "javascript", and that is not on the list.
  it.each([
    ['a script element', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler on an image', '<img src="https://f.example/a.jpg" onerror="alert(1)">', '<img src="https://f.example/a.jpg" alt="">'],
    ['a style element and attribute', '<style>p{color:red}</style><p style="color:red">x</p>', '<p>x</p>'],
    ['a frame', '<p>a</p><iframe src="https://evil.example"></iframe>', '<p>a</p>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['a script link hidden by white space and case', '<a href=" JaVa\nScript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['an HTML data address as image', '<p>a<img src="data:text/html;base64,PHNjcmlwdD4="></p>', '<p>a</p>'],
    ['a script address as image', '<img src="javascript:alert(1)">', ''],
    ['a form and its button', '<form action="https://x.example"><button>go</button></form>', 'go'],
    ['a text field', '<input type="text" value="x">', ''],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"/></svg>ok', 'ok'],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeNoteHtml(html)).toBe(expected);
  });

  // Output must equal input character for character, so new rows have to be written as the browser
  // serialises them: &amp; in addresses, an alt on each image, checked="" rather than checked.
  // Otherwise a row fails although nothing was removed.
  it.each([
    ['an image with its stored path', '<p><img src="https://f.example/a.jpg?sig=1&amp;expires=2" vl-data-path="files/a.jpg" alt="Receipt"></p>'],
    ['an image as data and an offline copy', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="a"><img src="blob:http://localhost/1f2e" alt="b">'],
    ['the editor\'s formatting', '<h2>T</h2><p><strong>b</strong><em>i</em><u>u</u><s>s</s><code>c</code></p><blockquote><p>q</p></blockquote><pre><code>x</code></pre><ol start="3"><li><p>n</p></li></ol><ul><li><p>b</p></li></ul><hr>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeNoteHtml(html)).toBe(html);
  });

  it('gives a picture without a text of its own an empty one, so it reads as decoration', () => {
    expect(sanitizeNoteHtml('<p><img src="https://f.example/a.jpg"></p>')).toBe('<p><img src="https://f.example/a.jpg" alt=""></p>');
  });

  // data-type and data-checked survive because the allow-list names them; other data attributes
  // are switched off. The rel is overwritten, not merged, so "opener" disappears, and of the
  // targets "_blank" alone is kept, so "_top" is dropped.
  it('keeps a check list with boxes nobody can tick, and gives links rel="noopener noreferrer"', () => {
    const html =
      '<ul data-type="taskList"><li data-checked="true" data-type="taskItem"><label><input type="checkbox" checked=""><span></span></label><div><p>milk</p></div></li></ul>' +
      '<p><a href="https://shop.example" target="_blank" rel="opener">shop</a> <a href="mailto:a@b.example" target="_top">mail</a></p>';
    const clean = sanitizeNoteHtml(html);
    expect(clean).toContain('<input type="checkbox" checked="" disabled="">');
    expect(clean).toContain('<li data-checked="true" data-type="taskItem">');
    expect(clean).toContain('<a href="https://shop.example" target="_blank" rel="noopener noreferrer">shop</a>');
    expect(clean).toContain('<a href="mailto:a@b.example" rel="noopener noreferrer">mail</a>');
  });

  it('leaves an escaped tag as text: nothing of it becomes an element', () => {
    const clean = sanitizeNoteHtml('&lt;img src=x onerror=alert(1)&gt;');
    // The result is parsed a second time, as a page drawing it would do. Had the sanitiser decoded
    // &lt; into a real bracket, this step would create the image.
    const box = document.createElement('div');
    box.innerHTML = clean;
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  // The library's attribute list does not depend on the element, so all three attributes would
  // pass it on a paragraph. The hook that runs after it takes them off.
  it('drops stored paths and addresses from elements other than images and links', () => {
    expect(sanitizeNoteHtml('<p vl-data-path="x" src="https://a.example" href="https://a.example">t</p>')).toBe('<p>t</p>');
  });
});

describe('address checks', () => {
  // The columns are the address, whether an image may use it and whether a link may. An address
  // without a scheme passes both, an empty one neither. blob, capacitor and image data suit images
  // alone, mailto links alone. The leading tab in "\tjavascript:" is stripped before the scheme is
  // read, so it cannot hide it.
  it.each([
    ['https://a.example/x.png', true, true],
    ['/api/v1/assets/x', true, true],
    ['blob:http://localhost/abc', true, false],
    ['capacitor://localhost/_capacitor_file_/x.jpg', true, false],
    ['data:image/jpeg;base64,AAAA', true, false],
    ['data:text/html,<script>', false, false],
    ['javascript:alert(1)', false, false],
    ['\tjavascript:alert(1)', false, false],
    ['mailto:a@b.example', false, true],
    ['', false, false],
  ])('%s: image %s, link %s', (address, image, link) => {
    expect(isSafeImageSrc(address)).toBe(image);
    expect(isSafeLinkHref(address)).toBe(link);
  });
});
