// Standalone agreement page: fetches the agreement named by the page and shows it, sanitised.
;(function () {
  'use strict'
  var root = document.documentElement
  // A page without the attribute asks for agreement 1.
  var type = root.getAttribute('data-agreement') || '1'
  var baseMeta = document.querySelector('meta[name="qv-api-base"]')
  // Ends with a slash, since the request path is appended directly: "/api" becomes "/api/".
  var base = (baseMeta && baseMeta.getAttribute('content')) || '/api/'
  if (base.charAt(base.length - 1) !== '/') base += '/'
  var box = document.getElementById('agreement')

  var ALLOWED_TAGS = [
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
  var ALLOWED_ATTR = [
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
  var UNSAFE_CSS =
    /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|url\s*\(\s*['"]?\s*(?!https?:|\/|\.)[a-z]+:/i

  // CSS as the browser reads it: comments gone, escapes such as "\65 " resolved
  function cssText(style) {
    // The order matters: hex escapes are resolved before the remaining backslashes go, so "\65
    // xpression(" turns into "expression(" and the pattern can see it.
    return style
      .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
      .replace(/\\([0-9a-f]{1,6})\s?/gi, function (_m, hex) {
        // String.fromCodePoint throws above 0x10ffff, so such numbers, and zero, become the
        // replacement character.
        var n = parseInt(hex, 16)
        return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : '\ufffd'
      })
      .replace(/\\(.)/g, '$1')
  }

  // DOMPurify keeps added hooks across calls, so they are registered once, on the first clean.
  var hooked = false
  function clean(html) {
    // Without the library nothing is shown, rather than the raw HTML.
    if (!window.DOMPurify || typeof html !== 'string') return ''
    if (!hooked) {
      hooked = true
      window.DOMPurify.addHook('uponSanitizeAttribute', function (_node, data) {
        // One match drops the whole style attribute, not just the declaration that matched.
        if (data.attrName === 'style' && UNSAFE_CSS.test(cssText(data.attrValue))) data.keepAttr = false
      })
      window.DOMPurify.addHook('afterSanitizeAttributes', function (node) {
        if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer')
      })
    }
    // The address pattern also admits relative addresses; "javascript:x" fails because a colon
    // follows its letters.
    return window.DOMPurify.sanitize(html, {
      ALLOWED_TAGS: ALLOWED_TAGS,
      ALLOWED_ATTR: ALLOWED_ATTR.concat(['rel']),
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    })
  }

  // site-relative pictures of the text live on the backend
  function completePictures(html) {
    // With base "/api/", src="/pic/a.png" becomes src="/api/pic/a.png"; src="//host/a.png" stays
    // as it is.
    return html.replace(/src="\/(?!\/)/g, 'src="' + base.replace(/\/$/, '') + '/')
  }

  fetch(base + 'setup/agreement/list/' + type + '?deptId=102', { credentials: 'omit' })
    .then(function (res) {
      return res.text()
    })
    .then(function (text) {
      var reply = JSON.parse(text)
      var content = reply && reply.data && reply.data.content
      // Pictures are completed before cleaning, so the sanitiser sees the final addresses.
      if (typeof content === 'string' && box) box.innerHTML = clean(completePictures(content))
    })
    .catch(function (err) {
      console.error('获取后端数据时出错:', err)
    })
})()
