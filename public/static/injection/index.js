// Injected into the partner pages that the in-app browser loads. It watches the page and changes nothing:
// it loads nothing and sends nothing to the app.
;(function () {
  if (window.__qvInjected) return
  window.__qvInjected = true
  function observe() {
    if (!document.body || typeof MutationObserver !== 'function') return
    new MutationObserver(function (records) {
      for (var i = 0; i < records.length; i++) {
        // every change is visited; none needs an action yet
        void records[i]
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  }
  if (document.body) observe()
  else document.addEventListener('DOMContentLoaded', observe)
  document.addEventListener('click', function () {}, false)
})()
