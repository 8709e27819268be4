// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { entryPageLinks, type ChunkInfo } from './preload-entry-page.ts'

/**
 * Builds the part of a bundle entry that these tests need. Without a facade the chunk stands for
 * shared code that belongs to no single module, and facadeModuleId is null.
 */
const chunk = (fileName: string, imports: string[] = [], css: string[] = [], facade?: string): ChunkInfo => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade ?? null,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

// the entry shares the framework chunk with the page; the page brings a swiper chunk, which brings its own
const bundle: Record<string, ChunkInfo> = Object.fromEntries(
  [
    chunk('assets/main.js', ['assets/vue.js'], ['assets/main.css'], '/app/index.html'),
    chunk('assets/vue.js', [], ['assets/vue.css']),
    chunk(
      'assets/home.js',
      ['assets/vue.js', 'assets/swiper.js'],
      ['assets/home.css'],
      '/app/src/pages/home.vue',
    ),
    chunk('assets/swiper.js', ['assets/swipe.js'], ['assets/swiper.css']),
    chunk('assets/swipe.js', ['assets/vue.js']),
    chunk('assets/other.js', ['assets/vue.js'], ['assets/other.css'], '/app/src/pages/other.vue'),
    { type: 'asset' as const, fileName: 'assets/main.css' },
  ].map((c) => [c.fileName, c]),
)

/**
 * The page is named by its path from the project root, while the bundle holds it as
 * /app/src/pages/home.vue. Without a base the expected addresses start at the root.
 */
const links = (base?: string) =>
  entryPageLinks(bundle, 'assets/main.js', '/src/pages/home.vue', base).map((t) => t.attrs)

describe('entryPageLinks', () => {
  // From home.js the imports lead to vue.js and swiper.js, and from there to swipe.js. vue.js
  // drops out because main.js imports it too, and other.js is not reached from the page.
  it('preloads the page chunk and what it imports, less what the entry links already', () => {
    expect(
      links()
        .filter((a) => a?.rel === 'modulepreload')
        .map((a) => a?.href),
    ).toEqual(['/assets/home.js', '/assets/swiper.js', '/assets/swipe.js'])
  })

  // vue.css is missing for the same reason as its chunk, and swipe.js brings no style.
  it('preloads their styles without applying them', () => {
    expect(links().filter((a) => a?.rel === 'preload')).toEqual([
      { rel: 'preload', as: 'style', crossorigin: true, href: '/assets/home.css' },
      { rel: 'preload', as: 'style', crossorigin: true, href: '/assets/swiper.css' },
    ])
  })

  // A browser reuses a preloaded file only if the later request has the same mode, so scripts and
  // styles alike must carry crossorigin. The list also fixes the order, scripts before styles.
  it('asks in the mode of the app’s own dynamic imports, under the base', () => {
    expect(links('/app/').map((a) => [a?.crossorigin, a?.href])).toEqual([
      [true, '/app/assets/home.js'],
      [true, '/app/assets/swiper.js'],
      [true, '/app/assets/swipe.js'],
      [true, '/app/assets/home.css'],
      [true, '/app/assets/swiper.css'],
    ])
  })

  // No facadeModuleId in the bundle ends in this path. The message must name the page, so that a
  // renamed or removed one can be found.
  it('fails the build when the entry page has no chunk', () => {
    expect(() => entryPageLinks(bundle, 'assets/main.js', '/src/pages/gone.vue')).toThrow(/gone\.vue/)
  })
})
