// Standalone agreement page: fetches the agreement named by the page and shows it, sanitised.
;(function () {
  'use strict'
  var root = document.documentElement
  var type = root.getAttribute('data-agreement') || '1'
  var baseMeta = document.querySelector('meta[name="qv-api-base"]')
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
  var UNSAFE_CSS = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import/i

  function clean(html) {
    if (!window.DOMPurify || typeof html !== 'string') return ''
    window.DOMPurify.addHook('uponSanitizeAttribute', function (_node, data) {
      if (data.attrName === 'style' && UNSAFE_CSS.test(data.attrValue)) data.keepAttr = false
    })
    return window.DOMPurify.sanitize(html, {
      ALLOWED_TAGS: ALLOWED_TAGS,
      ALLOWED_ATTR: ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    })
  }

  // site-relative pictures of the text live on the backend
  function completePictures(html) {
    return html.replace(/src="\/(?!\/)/g, 'src="' + base.replace(/\/$/, '') + '/')
  }

  fetch(base + 'setup/agreement/list/' + type + '?deptId=102', { credentials: 'omit' })
    .then(function (res) {
      return res.text()
    })
    .then(function (text) {
      var reply = JSON.parse(text)
      var content = reply && reply.data && reply.data.content
      if (typeof content === 'string' && box) box.innerHTML = clean(completePictures(content))
    })
    .catch(function (err) {
      console.error('获取后端数据时出错:', err)
    })
})()
