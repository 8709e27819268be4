// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Lets the DOM's own HTML parser read the markup, so the checks see decoded entities, lower-case
 * attribute names and repaired nesting instead of raw text. The box is never attached to the
 * document.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

/**
 * Shared check for every payload: it parses the output again and judges the resulting tree,
 * because markup that looks harmless as text can turn into other elements once parsed.
 */
function assertInert(out: string): void {
  const box = parse(out)
  expect(
    box.querySelectorAll('script, iframe, object, embed, form, svg, math, style, link, meta, base').length,
  ).toBe(0)
  for (const el of Array.from(box.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      // The parser lower-cases attribute names in HTML, so one prefix test covers every spelling
      // of an event handler. The second argument is the message printed on failure, naming the tag
      // and attribute at fault.
      expect(attr.name.startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false)
      if (attr.name === 'href' || attr.name === 'src') {
        // Leading whitespace is allowed for because browsers strip it before reading the scheme.
        // Of the data addresses only the text types are refused, so a `data:image` source would
        // pass.
        expect(/^\s*(javascript|vbscript|data:text)/i.test(attr.value), attr.value).toBe(false)
      }
      // `expression` and `-moz-binding` are old browser-specific ways to start script from CSS,
      // which is why a style is checked as well as the addresses.
      if (attr.name === 'style') expect(/expression|javascript:|-moz-binding/i.test(attr.value)).toBe(false)
    }
  }
}

describe('sanitizeHtml removes what runs', () => {
  // The tuple type lets each row spread into a name and a payload. Several rows depend on how HTML
  // is parsed: in the noscript row, a parser with scripting on ends the element at the
  // `</noscript>` inside the title and sees a real img, while one with scripting off sees only an
  // attribute value.
  const payloads: [string, string][] = [
    ['script tag', '<p>a</p><script>alert(1)</script>'],
    ['img onerror', '<img src="x" onerror="alert(1)">'],
    ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
    ['javascript link', '<a href="javascript:alert(1)">x</a>'],
    ['javascript link with entities', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
    ['upper-case javascript link', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['data html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['iframe', '<iframe src="https://evil.example"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['object', '<object data="javascript:alert(1)"></object>'],
    ['embed', '<embed src="javascript:alert(1)">'],
    ['body onload', '<body onload="alert(1)">x</body>'],
    ['div onmouseover', '<div onmouseover="alert(1)">hover</div>'],
    ['style expression', '<p style="width: expression(alert(1))">x</p>'],
    ['style javascript url', '<p style="background:url(javascript:alert(1))">x</p>'],
    ['form action', '<form action="javascript:alert(1)"><button>go</button></form>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['base href', '<base href="javascript:alert(1)//">'],
    ['math with link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
    ['mutation via noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['broken nesting', '<img src="x` `<script>alert(1)</script>"` `>'],
    ['details ontoggle', '<details open ontoggle="alert(1)">x</details>'],
    ['input autofocus onfocus', '<input autofocus onfocus="alert(1)">'],
    ['style tag', '<style>*{background:url("javascript:alert(1)")}</style><p>x</p>'],
    ['link stylesheet', '<link rel="stylesheet" href="https://evil.example/x.css">'],
    ['template with script', '<template><script>alert(1)</script></template>'],
  ]
  it.each(payloads)('%s', (_name, payload) => {
    const out = sanitizeHtml(payload)
    // Looks at the raw string, which the tree check can't replace: in the broken nesting row the
    // script tag sits inside the quoted `src` value, where parsing yields no script element.
    expect(out).not.toMatch(/<script/i)
    expect(out).not.toMatch(/alert\(1\)[^<]*<\/script/i)
    assertInert(out)
  })
})

describe('sanitizeHtml keeps the content', () => {
  // Guards against removing too much. Expected attributes are compared as written, so spacing
  // inside a style counts: `color: red; font-size: 14px` must keep its spaces and
  // `max-width:100%;height:auto` must gain none.
  it.each([
    [
      'picture with style',
      '<img src="/api/profile/a.svg" style="max-width:100%;height:auto" alt="a">',
      'img',
      { src: '/api/profile/a.svg', style: 'max-width:100%;height:auto' },
    ],
    [
      'absolute picture',
      '<img src="https://cdn.example/a.png">',
      'img',
      { src: 'https://cdn.example/a.png' },
    ],
    [
      'styled span',
      '<span style="color: red; font-size: 14px">red</span>',
      'span',
      { style: 'color: red; font-size: 14px' },
    ],
    ['web link', '<a href="https://example.com/x">x</a>', 'a', { href: 'https://example.com/x' }],
    ['phone link', '<a href="tel:4001234567">call</a>', 'a', { href: 'tel:4001234567' }],
    ['table cell', '<table><tbody><tr><td colspan="2">c</td></tr></tbody></table>', 'td', { colspan: '2' }],
  ])('%s', (_name, html, tag, attrs) => {
    const el = parse(sanitizeHtml(html)).querySelector(tag)
    expect(el).not.toBeNull()
    // `getAttribute` gives the written text, not a resolved address, so `/api/profile/a.svg` has
    // to stay site-relative.
    for (const [k, v] of Object.entries(attrs)) expect(el!.getAttribute(k)).toBe(v)
  })

  it('keeps headings, paragraphs and text markup with their text', () => {
    const html = '<h2>标题</h2><p>第一条<strong>重点</strong><em>斜体</em><br>换行</p><ul><li>一</li></ul>'
    const out = sanitizeHtml(html)
    const box = parse(out)
    expect(box.querySelector('h2')?.textContent).toBe('标题')
    expect(box.querySelector('strong')?.textContent).toBe('重点')
    expect(box.querySelector('li')?.textContent).toBe('一')
  })

  // Two rules meet here: an unknown element's text must survive whatever happens to its tag, while
  // a script's source must not turn into visible text.
  it('keeps the text of removed elements readable but not the script text', () => {
    const out = sanitizeHtml('<p>保留<script>steal()</script></p><custom-tag>文字</custom-tag>')
    expect(out).toContain('保留')
    expect(out).toContain('文字')
    expect(out).not.toContain('steal()')
  })

  // The cast passes a value the signature forbids, since type checks don't exist at run time; the
  // result must be an empty string, not an exception.
  it.each([
    ['empty', ''],
    ['not a string', undefined as unknown as string],
  ])('gives "" for %s', (_n, v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('sanitizeHtml keeps styles in their place', () => {
  // Returns the style text of the first link, paragraph or div, or null when no style attribute is
  // left. It is the raw attribute, so case, order and separators all count in the comparisons
  // below.
  const styleOf = (html: string) =>
    parse(sanitizeHtml(html)).querySelector('a, p, div')!.getAttribute('style')
  // Declarations that could move, stack, hide or clip the text must go, and the rest must stay
  // exactly as written. A shorthand falls as a whole: `margin:0 -.5em` goes for its one negative
  // part, while `margin-left:8px` stays. `var()` goes too, because the declaration itself doesn't
  // show what value it will take. A doubled backslash here is a single one in the CSS, where an
  // escaped property name means the same as the plain one.
  it.each([
    [
      'a full-screen invisible link',
      'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;opacity:0;color:red',
      'color:red',
    ],
    ['inset and its longhands', 'inset:0;inset-block-start:0;color:#333', 'color:#333'],
    ['escaped property names', 'posit\\69on:fixed;z-\\69ndex:9;font-size:14px', 'font-size:14px'],
    ['a declaration behind a comment', 'color:red/*;*/position:fixed', 'color:red'],
    ['upper case with !important', 'POSITION:ABSOLUTE!important;BOTTOM:0;Color:Blue', 'Color:Blue'],
    [
      'prefixed transforms',
      '-webkit-transform:scale(99);transform-origin:0 0;translate:10px;margin:4px',
      'margin:4px',
    ],
    ['negative margins', 'margin-top:-100vh;margin:0 -.5em;margin-left:8px', 'margin-left:8px'],
    [
      'taps passed through and clipping',
      'pointer-events:none;clip-path:inset(0);text-align:center',
      'text-align:center',
    ],
    [
      'a negative margin through a custom property',
      '--m:-3000px;display:block;margin-top:var(--m);height:3700px',
      'display:block',
    ],
    ['an escaped custom property', '\\2d\\2d m:-9px;margin:VAR( --m );color:red', 'color:red'],
    [
      'var() in a size or a shorthand',
      'height:var(--h, 100vh);padding:0 var(--p);font-size:14px',
      'font-size:14px',
    ],
    ['var() escaped', 'margin-top:v\\61r(--m);color:red', 'color:red'],
  ])('%s', (_n, style, kept) => {
    // The style is always tried on a link, so the link height rules apply in this table as well:
    // that is why `height:3700px` is missing from the custom property row's result.
    expect(styleOf(`<a href="https://partner.example/" style="${style}">x</a>`)).toBe(kept)
  })

  // A link may be a block, but nothing may make its tappable area taller than its text calls for:
  // `display:block;height:3700px;color:#07c` comes out as `display:block;color:#07c`. Line height
  // and vertical padding count as height, so `padding:1800px 0` goes while `padding-left:4px`
  // stays. Screen units are refused in widths and font sizes too.
  it.each([
    ['a screen-tall block', 'display:block;height:3700px;color:#07c', 'display:block;color:#07c'],
    [
      'a height in screen units',
      'display:inline-block;height:100vh;font-weight:bold',
      'display:inline-block;font-weight:bold',
    ],
    [
      'the least and block heights',
      'display:block;min-height:90svh;block-size:3000px;min-block-size:2000px',
      'display:block',
    ],
    [
      'a line as tall as the screen',
      'display:inline-block;line-height:3700px;color:red',
      'display:inline-block;color:red',
    ],
    [
      'vertical padding',
      'padding:1800px 0;padding-top:900px;padding-block:50px;padding-left:4px',
      'padding-left:4px',
    ],
    ['screen units in any size', 'font-size:40vmax;width:100dvw;margin-left:8px', 'margin-left:8px'],
    ['escaped and prefixed', 'he\\69ght:3700px;-webkit-min-height:100lvh;color:red', 'color:red'],
    ['a height inside a calculation', 'height:calc(100vh - 2px);font-size:14px', 'font-size:14px'],
    ['a height behind a comment', 'color:red/*;*/height:3700px', 'color:red'],
  ])('gives a link the height of its text: %s', (_n, style, kept) => {
    expect(styleOf(`<a href="https://partner.example/" style="${style}">x</a>`)).toBe(kept)
  })

  // The rule depends on ancestors, not on the element's own tag: the span loses its height because
  // a link holds it. The paragraph and the div follow the closed link in the same input, showing
  // that the limit ends there and that even `50vh` is allowed outside.
  it('sizes what a link holds by its text too, and leaves heights outside links alone', () => {
    const box = parse(
      sanitizeHtml(
        '<a href="/x"><span style="display:block;height:100vh;color:red">x</span></a>' +
          '<p style="height:120px;line-height:2">text</p><div style="min-height:50vh">box</div>',
      ),
    )
    expect(box.querySelector('span')!.getAttribute('style')).toBe('display:block;color:red')
    expect(box.querySelector('p')!.getAttribute('style')).toBe('height:120px;line-height:2')
    expect(box.querySelector('div')!.getAttribute('style')).toBe('min-height:50vh')
  })

  // Matching ignores case and works name by name, so `styled van-overlay ql-align-center` loses
  // only its middle name.
  it.each([
    ['an overlay class of the app', 'van-overlay', null],
    ["the shell's tab bar and a popup", 'qv-tabbar VAN-POPUP van-popup--center', null],
    ["the text's own classes beside them", 'styled van-overlay ql-align-center', 'styled ql-align-center'],
  ])("drops the app's own class names, which would lend the text their overlays: %s", (_n, cls, kept) => {
    const a = parse(sanitizeHtml(`<a href="/x" class="${cls}">x</a>`)).querySelector('a')!
    // Null means the attribute is gone altogether; an empty `class=""` left behind would give an
    // empty string and fail the first two rows.
    expect(a.getAttribute('class')).toBe(kept)
  })
})
