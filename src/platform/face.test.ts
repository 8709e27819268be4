// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { postPhotoToHost } from './face'

const PHOTO = 'data:image/jpeg;base64,/9j/AAAA'

/**
 * Builds just enough of a window for the check. With 'none', `top` is the window itself, as on a
 * page that is not framed; otherwise it is another object with the given origin.
 */
function frameWindow(topOrigin: string | 'cross-site' | 'none') {
  const parent = { postMessage: vi.fn() }
  const self = {} as Record<string, unknown>
  const top =
    topOrigin === 'none'
      ? self
      : {
          get location() {
            // A browser throws when a page reads the origin of a cross-site top window, so the
            // check has to survive the throw and answer false.
            if (topOrigin === 'cross-site') throw new DOMException('blocked', 'SecurityError')
            return { origin: topOrigin }
          },
        }
  Object.assign(self, { self, top, parent, location: { origin: 'https://app.example' } })
  return { win: self as unknown as Window, parent }
}

describe('the photo to the hosting page', () => {
  it('goes only to the app’s own origin, and only inside the app’s own frame', () => {
    const own = frameWindow('https://app.example')
    expect(postPhotoToHost(PHOTO, own.win)).toBe(true)
    // The second argument matters as much as the photo: it limits delivery to that origin.
    expect(own.parent.postMessage).toHaveBeenCalledWith({ data: { photo: PHOTO } }, 'https://app.example')

    for (const where of ['https://other.example', 'cross-site', 'none'] as const) {
      const f = frameWindow(where)
      expect(postPhotoToHost(PHOTO, f.win)).toBe(false)
      expect(f.parent.postMessage).not.toHaveBeenCalled()
    }
  })
})
