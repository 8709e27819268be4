// @vitest-environment node
import { describe, expect, it } from 'vitest'

// Every picture the app names by its /static/ address must ship in public/, or a card, a logo or a
// partner hand-off shows a broken picture. Addresses built at run time (with `${…}`) are not matched.
const sources = import.meta.glob(['./**/*.{ts,vue}', '!./**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>
const shipped = new Set(
  Object.keys(import.meta.glob('/public/static/**/*.{png,jpg,jpeg,gif,svg,webp}')).map((p) =>
    p.replace(/^\/public/, ''),
  ),
)

const PICTURE = /(?<![\w./-])\/?static\/[\w./-]+\.(?:png|jpe?g|gif|svg|webp)\b/g

function picturesNamed(): [string, string][] {
  const found: [string, string][] = []
  for (const [file, text] of Object.entries(sources)) {
    for (const m of text.matchAll(PICTURE)) found.push([file, m[0].startsWith('/') ? m[0] : `/${m[0]}`])
  }
  return found
}

describe('pictures named in the app', () => {
  it('finds the addresses it checks', () => {
    const named = new Set(picturesNamed().map(([, p]) => p))
    for (const p of ['/static/my/jd.png', '/static/images/logo.png', '/static/images/tabbar1/shouye.png'])
      expect(named).toContain(p)
  })

  it('every one ships under public/', () => {
    const missing = picturesNamed().filter(([, p]) => !shipped.has(p))
    expect(missing).toEqual([])
  })
})
