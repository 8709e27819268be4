// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { entryFiles, filesOf, preloadScript, type BuiltChunk } from './tab-preload'

const chunk = (fileName: string, imports: string[] = [], css: string[] = []): BuiltChunk => ({
  type: 'chunk',
  fileName,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})
/**
 * Keyed by file name, since imports are looked up that way. tab-travel.js and shared.js import
 * each other, which would never end without the walk's record of what it has seen.
 */
const bundle: Record<string, BuiltChunk> = Object.fromEntries(
  [
    chunk('main.js', ['start.js']),
    chunk('start.js', [], ['start.css']),
    chunk('travel.js', ['tab-travel.js', 'start.js'], ['travel.css']),
    chunk('tab-travel.js', ['shared.js', 'start.js'], ['start.css', 'shared.css']),
    chunk('shared.js', ['tab-travel.js'], ['shared.css']),
    chunk('lazy.js'),
  ].map((c) => [c.fileName, c]),
)

describe('the files a tab needs beyond the first screen', () => {
  it('follows static imports (cycles too) and their styles, leaving out what the entry loads', () => {
    const loaded = entryFiles(bundle, 'main.js')
    expect([...loaded]).toEqual(['main.js', 'start.js', 'start.css'])
    // Scripts come first in the order walked, then styles. start.js and start.css drop out because
    // the entry loads them, and shared.css, named by two chunks, is listed once.
    expect(filesOf(bundle, 'travel.js', loaded)).toEqual([
      'travel.js',
      'tab-travel.js',
      'shared.js',
      'travel.css',
      'shared.css',
    ])
  })
})

describe("the page's preload script", () => {
  const files = { 'pages/home': ['home.js'], 'pages/travel': ['travel.js', 'travel.css'] }
  const run = (hash: string) => {
    const links: Record<string, string>[] = []
    const document = {
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (l: Record<string, string>) => links.push(l) },
    }
    // The script is plain text that reads `location` and `document` as globals. Parameters of the
    // same names stand in for them, so it runs in Node and its links land in the array.
    new Function('location', 'document', preloadScript(files, 'pages/home', ['main.js', 'start.css']))(
      { hash },
      document,
    )
    // A link whose crossOrigin was not set to the empty string shows '?', so the rows below check
    // that as well as the order.
    return links.map(
      (l) => `${l.rel}${l.as ? `/${l.as}` : ''} ${l.href} ${l.crossOrigin === '' ? 'cors' : '?'}`,
    )
  }

  it.each([
    ['no address', '', ['modulepreload /home.js cors']],
    ['the root', '#/', ['modulepreload /home.js cors']],
    [
      'a tab with a query',
      '#/pages/travel?from=share',
      ['modulepreload /travel.js cors', 'preload/style /travel.css cors'],
    ],
    [
      'a tab without the slash',
      '#pages/travel',
      ['modulepreload /travel.js cors', 'preload/style /travel.css cors'],
    ],
    ['a page beyond the tabs', '#/pages/goods/detail?id=1', []],
    ["a name of the table's object", '#/constructor', []],
  ])("%s: the first screen's files, then its own", (_n, hash, want) => {
    // The first screen's files lead in every row. '' and '#/' both leave an empty route and fall
    // back to 'pages/home'. 'constructor' adds nothing because the script asks for an own
    // property; a bare lookup would find the one every object inherits.
    expect(run(hash)).toEqual(['modulepreload /main.js cors', 'preload/style /start.css cors', ...want])
  })
})
