// The one sanitiser of backend and query HTML: keeps text markup, pictures and styles, drops anything that runs.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
]

// Only web addresses, mail/phone links, in-page anchors and relative paths survive in href/src.
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// CSS that can load or run something.
const UNSAFE_CSS =
  /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|url\s*\(\s*['"]?\s*(?!https?:|\/|\.)[a-z]+:/i

/** CSS as the browser reads it: comments gone, escapes such as "\65 " resolved. */
function cssText(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => {
      const n = parseInt(hex, 16)
      return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : '\ufffd'
    })
    .replace(/\\(.)/g, '$1')
}

// Declarations that lift text out of its place or over the page: a link made a full-screen, invisible
// layer would take every tap (the back arrow too). Vendor prefixes are read without their prefix.
const LAYER_PROPERTIES =
  /^(?:position|z-index|inset(?:-.*)?|top|right|bottom|left|transform(?:-.*)?|translate|scale|rotate|perspective|zoom|opacity|pointer-events|clip-path|mask(?:-.*)?)$/

/**
 * The style with every layering declaration, negative margin, custom property and var() left out; the
 * rest kept as written.
 */
export function dropLayering(style: string): string {
  return keepDeclarations(style, (name, value) => {
    if (LAYER_PROPERTIES.test(name)) return false
    // a custom property carries any value past the checks here into whatever reads it with var()
    if (name.startsWith('--') || /\bvar\s*\(/i.test(value)) return false
    return !(/^margin/.test(name) && /(?:^|[\s(,])-\s*\.?\d/.test(value))
  })
}

// The declarations of a style that `keep` accepts, given the property's name (lower case, without a
// vendor prefix) and its value. Comments go first ("/*;*/position:fixed" is a declaration to the
// browser); each counts as a separator, so no declaration can hide behind one.
function keepDeclarations(style: string, keep: (name: string, value: string) => boolean): string {
  const parts = style.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ';').split(';')
  const kept = parts.filter((part) => {
    const colon = part.indexOf(':')
    if (colon < 0) return true
    const name = cssText(part.slice(0, colon))
      .trim()
      .toLowerCase()
      .replace(/^-(?:webkit|moz|ms|o)-/, '')
    return keep(name, cssText(part.slice(colon + 1)))
  })
  return kept.filter((part) => part.trim() !== '').join(';')
}

// What makes a link taller than its text: a tap area as tall as the screen inside the text would take
// every tap that lands on it. Viewport units size a link by the screen, whatever the property.
const LINK_HEIGHT_PROPERTIES =
  /^(?:(?:min-|max-)?(?:height|block-size)|line-height|padding(?:-top|-bottom|-block(?:-start|-end)?)?)$/
const VIEWPORT_UNIT = /\d(?:[sld]?v(?:h|w|i|b|min|max))\b/i

/** A link's style (or the style of what is inside a link) without what would size it past its text. */
export function dropLinkHeight(style: string): string {
  return keepDeclarations(
    style,
    (name, value) => !LINK_HEIGHT_PROPERTIES.test(name) && !VIEWPORT_UNIT.test(value),
  )
}

const APP_CLASS = /^(?:van|qv)-|^rich-text$/i

let hooked = false
function install(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'class') {
      // the app's own global classes (Vant's, the shell's) would lend the text their overlays and bars
      data.attrValue = data.attrValue
        .split(/\s+/)
        .filter((c) => c !== '' && !APP_CLASS.test(c))
        .join(' ')
      if (data.attrValue === '') data.keepAttr = false
    }
    if (data.attrName !== 'style') return
    if (UNSAFE_CSS.test(cssText(data.attrValue))) data.keepAttr = false
    else {
      data.attrValue = dropLayering(data.attrValue)
      if (node.closest('a')) data.attrValue = dropLinkHeight(data.attrValue)
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // links that leave the page open outside it and cannot reach back
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer')
  })
}

export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  install()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'rel'],
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  })
}

export default sanitizeHtml

/**
 * What a tap on rich text may open: the checked web address of the link it hit, or null. Only http(s)
 * links lead anywhere (the in-app browser); mail, phone, relative and in-page links are inert.
 */
export function webLinkOf(target: EventTarget | null, root: Element): { link: boolean; url: string | null } {
  const el = target instanceof Element ? target.closest('a') : null
  if (!el || !root.contains(el)) return { link: false, url: null }
  const href = el.getAttribute('href') ?? ''
  return { link: true, url: /^https?:\/\//i.test(href) ? href : null }
}
