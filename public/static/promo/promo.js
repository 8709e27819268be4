// The promo pages' template: reads the page's settings block (_config), lists the feed of this page and
// handles a goods tap. Everything from the feed is put in as text.
;(function () {
  var config = window._config || {}
  var body = document.body
  var kind = body.getAttribute('data-kind') || ''
  // the pages that hand a goods tap to the settings block when it names a handler
  var usesJump = body.getAttribute('data-jump') === '1'
  // the pages whose own tap shows the share code, and those that also build a share link
  var tapShows = body.getAttribute('data-tap') === 'code'
  var shareLink = body.getAttribute('data-share-link') === '1'
  var list = document.getElementById('list')
  var sheet = document.getElementById('sheet')

  // Text goes in through textContent, so markup in it shows as plain characters; 0 and '' are
  // written, only undefined is skipped.
  function el(tag, cls, text) {
    var e = document.createElement(tag)
    if (cls) e.className = cls
    if (text !== undefined) e.textContent = String(text)
    return e
  }
  // Gives two decimals: '6.6' becomes "6.60", while undefined or a word becomes "0.00".
  function money(v) {
    var n = Number(v)
    return isFinite(n) ? n.toFixed(2) : '0.00'
  }
  // Accepts http(s) addresses and paths with a single leading slash; "//host/a.png" or a
  // non-string gives '', and the card's image then gets no src.
  function picture(src) {
    return typeof src === 'string' && /^(https?:\/\/|\/(?!\/))/i.test(src) ? src : ''
  }
  // Replaces whatever the list holds, so a message and goods never stand together.
  function state(text) {
    list.textContent = ''
    list.appendChild(el('div', 'promo-state', text))
  }

  function showCode(goods) {
    // The one sheet is rebuilt on every tap, so the previous goods' code and copy button go.
    sheet.textContent = ''
    sheet.appendChild(el('div', 'promo-code', goods.shareCode || ''))
    if (shareLink) {
      var link =
        'https://promo.quillora.example/goods?app_key=' +
        encodeURIComponent(config.appKey || '') +
        '&id=' +
        encodeURIComponent(goods.goodsId || '')
      sheet.appendChild(el('div', 'promo-link', link))
    }
    var copy = el('button', '', '复制淘口令')
    copy.type = 'button'
    copy.addEventListener('click', function () {
      var done = function () {
        copy.textContent = '已复制，打开淘宝即可领取'
      }
      var fail = function () {
        copy.textContent = '请长按口令手动复制'
      }
      // Browsers offer the clipboard only in secure contexts; its absence and a refused write both
      // end in the hint to copy by hand.
      if (navigator.clipboard && navigator.clipboard.writeText)
        navigator.clipboard.writeText(goods.shareCode || '').then(done, fail)
      else fail()
    })
    sheet.appendChild(copy)
    sheet.hidden = false
  }

  function tap(goods) {
    // The page's own handler takes the tap over completely: the sheet stays untouched even where
    // data-tap is "code".
    if (usesJump && typeof config.jumpGoodsUrl === 'function') return config.jumpGoodsUrl(goods)
    if (tapShows) showCode(goods)
  }

  function card(goods) {
    var c = el('div', 'promo-goods')
    c.setAttribute('data-test', 'promo-goods')
    var img = el('img')
    img.alt = ''
    var src = picture(goods.mainPic)
    if (src) img.src = src
    c.appendChild(img)
    c.appendChild(el('div', 'promo-title', goods.title || ''))
    c.appendChild(el('span', 'promo-coupon', money(goods.couponPrice) + '元券'))
    var price = el('div', 'promo-price', '￥' + money(goods.actualPrice))
    price.appendChild(el('s', '', '￥' + money(goods.originalPrice)))
    c.appendChild(price)
    c.addEventListener('click', function () {
      tap(goods)
    })
    return c
  }

  document.addEventListener('click', function (e) {
    // A tap on a card bubbles up to here after the card's listener has opened the sheet; without
    // the .promo-goods exception the sheet would be hidden again at once.
    if (sheet && !sheet.contains(e.target) && !(e.target.closest && e.target.closest('.promo-goods')))
      sheet.hidden = true
  })

  state('加载中…')
  var url =
    '/api/promo/goods?kind=' + encodeURIComponent(kind) + '&appKey=' + encodeURIComponent(config.appKey || '')
  fetch(url, { credentials: 'omit' })
    .then(function (r) {
      return r.json()
    })
    .then(function (reply) {
      // Null marks a reply without a list, which shows the backend's msg if there is one; an empty
      // list is a valid reply with its own message.
      var goods = reply && Array.isArray(reply.data) ? reply.data : null
      if (!goods) return state((reply && reply.msg) || '活动加载失败')
      if (!goods.length) return state('暂无活动商品')
      list.textContent = ''
      goods.forEach(function (g) {
        if (g && typeof g === 'object') list.appendChild(card(g))
      })
    })
    .catch(function () {
      // Reached by a failed request, a body that isn't JSON and an error thrown while the cards
      // are drawn.
      state('网络异常，请稍后重试')
    })
})()
