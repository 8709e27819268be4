// Vant's icon styles carry their font inline (about 25 kB gzip of base64), which would make every page that
// shows the tab bar wait for it. The build moves the font to files of its own, in two parts:
// - the icons that the code names (the app's own and the library's components), about 10 kB;
// - the whole font, for the other icons.
// The part is declared for its own characters (unicode-range) over the whole font, and the browser fetches a
// font only when a page draws a character it is used for: the whole font comes only for an icon that no code
// names (a name from the backend).
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const ICON_STYLES = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\{[^}]*url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^}]*\}/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,[A-Za-z0-9+/=]+\)/

/** The icons of the library's styles, each name with its character. */
export function iconCharacters(css: string): Map<string, number> {
  const icons = new Map<string, number>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/gi))
    icons.set(m[1], parseInt(m[2], 16))
  return icons
}

/** The icons the sources name: every quoted word that is the name of an icon, and every icon's class. */
export function namedIcons(sources: Iterable<string>, icons: Map<string, number>): Set<string> {
  const named = new Set<string>()
  for (const text of sources)
    for (const m of text.matchAll(/["'`]([a-z0-9-]+)["'`]|\bvan-icon-([a-z0-9-]+)/g)) {
      const name = m[1] ?? m[2]
      if (icons.has(name)) named.add(name)
    }
  return named
}

/** A unicode-range value for the characters, runs of consecutive ones written as one range. */
export function unicodeRange(chars: Iterable<number>): string {
  const sorted = [...new Set(chars)].sort((a, b) => a - b)
  const hex = (c: number) => c.toString(16).toUpperCase()
  const parts: string[] = []
  for (let i = 0; i < sorted.length; i++) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    parts.push(j > i ? `U+${hex(sorted[i])}-${hex(sorted[j])}` : `U+${hex(sorted[i])}`)
    i = j
  }
  return parts.join(',')
}

/**
 * The library's font rule as two: the whole font at `wholeUrl` (in the rule's own sources, in place of the
 * inline font), then the part at `part.url` for the characters of `part`. Of two faces of one family, the
 * one declared last is used for the characters it covers, and a face is fetched only when a character on
 * the page needs it: the whole font for the characters the part lacks.
 */
export function splitFontFace(
  rule: string,
  part: { url: string; chars: number[] },
  wholeUrl: string,
): string {
  // the inline font's address has semicolons of its own
  const declarations = rule
    .slice(rule.indexOf('{') + 1, rule.lastIndexOf('}'))
    .replace(INLINE_FONT, `url(${wholeUrl})`)
  const whole = `@font-face{${declarations}}`
  if (!part.chars.length) return whole
  const others = declarations
    .split(';')
    .filter((d) => d && !d.trimStart().startsWith('src:'))
    .join(';')
  return `${whole}@font-face{${others};src:url(${part.url}) format("woff2");unicode-range:${unicodeRange(part.chars)}}`
}

function sourceFiles(dir: string, fits: (name: string) => boolean, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) sourceFiles(p, fits, out)
    else if (fits(e.name)) out.push(p)
  }
  return out
}

/** The build's plugin: `appSources` is the app's source directory, whose .vue and .ts files (tests aside) are read. */
export function iconFontFiles(appSources: string): Plugin {
  return {
    name: 'quillora-icon-font-files',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!ICON_STYLES.test(id)) return null
      const face = FONT_FACE.exec(code)
      if (!face) return null
      const font = Buffer.from(face[1], 'base64')
      const icons = iconCharacters(code)
      const library = path.dirname(path.dirname(id))
      const files = [
        ...sourceFiles(appSources, (n) => /\.(vue|ts)$/.test(n) && !/\.test\.ts$/.test(n)),
        ...sourceFiles(library, (n) => n.endsWith('.mjs')),
      ]
      const named = namedIcons(
        files.map((f) => readFileSync(f, 'utf8')),
        icons,
      )
      const chars = [...named].map((n) => icons.get(n) as number)
      const ref = (name: string, source: Uint8Array) =>
        `__VITE_ASSET__${this.emitFile({ type: 'asset', name, source })}__`
      const part = chars.length
        ? await subsetFont(font, String.fromCodePoint(...chars), { targetFormat: 'woff2' })
        : null
      const rule = splitFontFace(
        face[0],
        { url: part ? ref('vant-icon-named.woff2', part) : '', chars },
        ref('vant-icon.woff2', font),
      )
      return { code: code.replace(face[0], rule), map: null }
    },
  }
}
