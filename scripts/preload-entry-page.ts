// Every start opens the entry page (the router relaunches it first, even under a deep link), but its chunk
// is a dynamic import that the app asks for only once it runs. The app's page links that chunk, the chunks
// it imports and their styles for preloading, so they arrive beside the app's own instead of after it.
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The parts of a bundle's chunk this reads. */
export interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The preload links of the page chunk whose module ends with `pageFile`, less what `entryFile` links already. */
export function entryPageLinks(
  bundle: Record<string, ChunkInfo>,
  entryFile: string,
  pageFile: string,
  base = '/',
): HtmlTagDescriptor[] {
  const page = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(pageFile))
  if (!page) throw new Error(`no chunk of the entry page ${pageFile}`)
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return into
    into.add(file)
    for (const i of bundle[file]?.imports ?? []) walk(i, into)
    return into
  }
  // what the app's entry imports, Vite links itself
  const linked = walk(entryFile, new Set())
  const js = [...walk(page.fileName, new Set())].filter((f) => !linked.has(f))
  const css = new Set(js.flatMap((f) => [...(bundle[f]?.viteMetadata?.importedCss ?? [])]))
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs,
    injectTo: 'head',
  })
  return [
    // crossorigin as the app's own dynamic imports ask, so that they find these in the cache
    ...js.map((f) => link({ rel: 'modulepreload', crossorigin: true, href: base + f })),
    ...[...css].map((f) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + f })),
  ]
}

/** Vite build plugin: adds the entry page's preload links to index.html. */
export function preloadEntryPage(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'quillora-preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk || ctx.path !== '/index.html') return
        return entryPageLinks(ctx.bundle as Record<string, ChunkInfo>, ctx.chunk.fileName, pageFile, base)
      },
    },
  }
}
