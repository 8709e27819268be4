// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isIsolatedPage } from './webview'

describe('the promo pages are shown isolated', () => {
  const own = 'http://app.example'
  // Dots are resolved before the folder is compared, so /static/baiyi/../agreement.html counts as
  // /static/agreement.html. The origin is passed in, as node has no location to take it from.
  it.each([
    ['/static/baiyi/index.html', true],
    ['/static/zheshangzhe/index.html?x=1', true],
    [`${own}/static/xianbao/index.html`, true],
    ['/static/baiyi/../agreement.html', false],
    ['/static/agreement.html', false],
    ['https://other.example/static/baiyi/index.html', false],
    ['https://p.example/a', false],
  ])('%j → %j', (src, want) => expect(isIsolatedPage(src, own)).toBe(want))
})
