// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconCharacters, iconFontFiles, namedIcons, splitFontFace, unicodeRange } from './icon-font.ts'

/**
 * Written in the minified form that iconCharacters matches; the doubled backslash leaves a CSS
 * escape such as \e660, whose digits are read as hex.
 */
const STYLES =
  '.van-icon-arrow:before{content:"\\e660"}.van-icon-arrow-left:before{content:"\\e668"}' +
  '.van-icon-music:before{content:"\\e6e7"}.van-icon-setting-o:before{content:"\\e745"}'

describe('the icons the code names', () => {
  const icons = iconCharacters(STYLES)

  it('reads each icon of the styles with its character', () => {
    expect([...icons]).toEqual([
      ['arrow', 0xe660],
      ['arrow-left', 0xe668],
      ['music', 0xe6e7],
      ['setting-o', 0xe745],
    ])
  })

  it('are the quoted icon names and icon classes of the sources, nothing else', () => {
    // arrow-left counts as a quoted word and setting-o through its class.
    const sources = [
      `<van-icon name="arrow-left" /><i class="van-icon van-icon-setting-o"></i>`,
      // a word that is no quoted name, an unknown name, a name built at run time
      `const music = 1; const x = 'arrows'; const y = \`arrow-\${dir}\``,
    ]
    // Sorted because the set keeps the order in which names were met, which isn't under test.
    expect([...namedIcons(sources, icons)].sort()).toEqual(['arrow-left', 'setting-o'])
  })

  // The second case is unsorted and repeats e600: sorting and deduplicating must come before runs
  // are joined. The third has a gap at e612, which ends the run e610-e611.
  it.each([
    [[0xe660], 'U+E660'],
    [[0xe602, 0xe600, 0xe601, 0xe610, 0xe600], 'U+E600-E602,U+E610'],
    [[0xe610, 0xe611, 0xe613], 'U+E610-E611,U+E613'],
  ])('writes the characters %j as the range %s', (chars, range) => {
    expect(unicodeRange(chars)).toBe(range)
  })
})

describe('the font rule', () => {
  // The inline address contains semicolons itself, so the rule can't be split into declarations
  // until that address has been replaced.
  const rule =
    '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;' +
    'src:url(data:font/woff2;charset=utf-8;base64,AAAA) format("woff2"),url(//cdn.example/i.woff) format("woff")}'

  it('keeps the whole font with its own sources, then the named part over it', () => {
    const css = splitFontFace(rule, { url: '/part.woff2', chars: [0xe660, 0xe661] }, '/whole.woff2')
    // The order of the two rules is checked as well: of faces in one family, the later one wins
    // for the characters it covers.
    const rules = css.match(/@font-face\{[^}]*\}/g)!
    expect(rules).toHaveLength(2)
    expect(rules[0]).toBe(
      '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;' +
        'src:url(/whole.woff2) format("woff2"),url(//cdn.example/i.woff) format("woff")}',
    )
    // The part keeps the family, weight and style but none of the original sources, so the woff
    // fallback belongs to the whole font only.
    expect(rules[1]).toBe(
      '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;' +
        'src:url(/part.woff2) format("woff2");unicode-range:U+E660-E661}',
    )
    expect(css).not.toContain('base64')
  })

  it('is the whole font alone when the code names no icon', () => {
    expect(splitFontFace(rule, { url: '/part.woff2', chars: [] }, '/whole.woff2')).not.toContain('part')
  })
})

describe('the build plugin', () => {
  it("moves the library's font to a file and the icons the app names to a smaller one", async () => {
    // The installed stylesheet is used because the plugin acts only on a path ending in
    // vant/es/icon/index.css, and finds the library's components from that path.
    const id = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const app = mkdtempSync(path.join(tmpdir(), 'icon-font-'))
    mkdirSync(path.join(app, 'pages'))
    // an icon that only the app names; the library's own components name none of it
    writeFileSync(path.join(app, 'pages/a.vue'), '<template><van-icon name="music" /></template>')
    // Quotes the name of a real icon, which would be picked up if test files were read.
    writeFileSync(path.join(app, 'pages/a.test.ts'), `it('draws', () => 'fire')`)
    const emitted: { name: string; source: Uint8Array }[] = []
    const plugin = iconFontFiles(app)
    // The hook is called directly, without a Vite build, so it is cast to a plain function taking
    // its own this.
    const transform = plugin.transform as (
      this: unknown,
      code: string,
      id: string,
    ) => Promise<{ code: string }>
    const context = {
      // push returns the new length, so the first file gets reference "0" and the second "1".
      emitFile: (f: { name: string; source: Uint8Array }) => String(emitted.push(f) - 1),
    }
    const out = await transform.call(context, readFileSync(id, 'utf8'), id)

    // Looked up by name, so the order in which the plugin emits the two files doesn't matter.
    const file = (name: string) => emitted.find((f) => f.name === name)!
    const whole = file('vant-icon.woff2')
    const part = file('vant-icon-named.woff2')
    expect(emitted).toHaveLength(2)
    // wOF2 is the signature that opens every WOFF2 file, so this shows the subset was written in
    // that format.
    expect(Buffer.from(part.source).subarray(0, 4).toString()).toBe('wOF2')
    expect(part.source.length).toBeLessThan(whole.source.length / 2)
    expect(out.code).not.toContain('base64')
    // Only the part's rule carries a unicode-range, so the first match is the one wanted.
    const range = /unicode-range:([^}]*)\}/.exec(out.code)![1]
    // music (e6e7) from the app, arrow (e660) from the library's cells; fire (named only by a test) is left out
    const has = (c: number) =>
      range.split(',').some((r) => {
        // A single character such as U+E6E7 has no second half, so b falls back to a and the range
        // covers just that one.
        const [a, b = a] = r.replace('U+', '').split('-')
        return c >= parseInt(a, 16) && c <= parseInt(b, 16)
      })
    expect(has(0xe6e7)).toBe(true)
    expect(has(0xe660)).toBe(true)
    // The character comes from the installed styles; an unknown name would give undefined, and the
    // check below would then prove nothing.
    const fire = iconCharacters(readFileSync(id, 'utf8')).get('fire')!
    expect(has(fire)).toBe(false)
  })
})
