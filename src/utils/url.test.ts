// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { checkWebUrl, safeWebUrl, UNSAFE_URL } from './url'

describe('safeWebUrl', () => {
  it.each([
    'https://partner.example/act?a=1&b=2#top',
    'http://127.0.0.1:3120/partner/activity?x=%E4%B8%AD',
    'HTTPS://Partner.Example/upper',
    '/static/promo/index.html',
    '/static/promo/index.html?from=home',
  ])('accepts %s', (url) => {
    // The address must come back character for character, with its upper-case scheme and host and
    // its percent escapes unchanged.
    expect(safeWebUrl(url)).toBe(url)
  })

  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['javascript, mixed case', 'JaVaScRiPt:alert(1)'],
    ['javascript with a leading space', ' javascript:alert(1)'],
    ['http with a leading space', ' https://partner.example/'],
    ['a tab inside the scheme', 'java\tscript:alert(1)'],
    ['a newline', 'https://partner.example/\nx'],
    ['a NUL', 'https://partner.example/\u0000'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['protocol-relative', '//evil.example/x'],
    ['back-slashes', 'https:\\\\evil.example'],
    ['back-slash after the host', 'https://evil.example\\@good.example'],
    ['no host', 'https:///path'],
    ['only a scheme', 'https://'],
    ['not a URL', 'partner.example/act'],
    ['an app route', '/pages/mine/index'],
    ['static climbing out', '/static/../index.html'],
    ['static with a dot segment', '/static/./x.html'],
    ['empty', ''],
    ['not a text', 42],
    ['undefined', undefined],
  ])('refuses %s', (_name, url) => {
    // Null is the one refusal value, also for input that is not text, so callers need a single
    // check.
    expect(safeWebUrl(url)).toBeNull()
  })

  it('checkWebUrl shows the refusal toast only for a refused address', () => {
    // Clearing first and trying the accepted address before the refused one makes the "not called"
    // check meaningful; in reverse order the refusal's toast would already be recorded.
    ui.showToast.mockClear()
    expect(checkWebUrl('https://ok.example/')).toBe('https://ok.example/')
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(checkWebUrl('javascript:alert(1)')).toBeNull()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: UNSAFE_URL }))
  })
})
