// A start at a tab fetches that tab's files beside the first screen's. Left alone, the browser learns of
// them only once the first screen's code has arrived and run (the router then imports the page), which on a
// phone's network puts a whole round trip, and the download of the first screen, before the tab's own files.
// A small script at the top of the page looks at the address it was opened with and preloads the files of
// the tab it names. The router's import then finds them fetched. The entry page's files are left to the
// router: fetched beside the first screen's, their scripts were read while the first screen's ran, and the
// tab bar came later, while the entry page itself drew only a little sooner.
import path from 'node:path'
import type { Plugin } from 'vite'

/** What the bundler tells of a chunk of the build. */
export interface BuiltChunk {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files a chunk needs before it runs (itself, its static imports and their styles) that `loaded` lacks. */
export function filesOf(bundle: Record<string, BuiltChunk>, fileName: string, loaded: Set<string>): string[] {
  const js: string[] = []
  const css: string[] = []
  const seen = new Set<string>()
  const walk = (name: string) => {
    if (seen.has(name) || loaded.has(name)) return
    seen.add(name)
    const c = bundle[name]
    if (!c || c.type !== 'chunk') return
    js.push(name)
    for (const s of c.viteMetadata?.importedCss ?? []) if (!loaded.has(s) && !css.includes(s)) css.push(s)
    for (const i of c.imports ?? []) walk(i)
  }
  walk(fileName)
  return [...js, ...css]
}

/** Every file the entry chunk loads before it runs: the page already names these. */
export function entryFiles(bundle: Record<string, BuiltChunk>, entry: string): Set<string> {
  return new Set(filesOf(bundle, entry, new Set()))
}

/**
 * The page's script: from the address's route (the part of the hash before its query; the entry route when
 * there is none) to the files it preloads. The first screen's own files (`first`, which the page names
 * after the script) are asked for first, so that the tab's files queue behind them rather than ahead.
 * Files are written as the build names them, from the site's root.
 */
export function preloadScript(
  files: Record<string, string[]>,
  entryRoute: string,
  first: string[] = [],
  base = '/',
): string {
  const table = Object.fromEntries(Object.entries(files).map(([r, fs]) => [r, fs.map((f) => base + f)]))
  return (
    `(function(m,s){var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entryRoute)},` +
    `f=s.concat(Object.prototype.hasOwnProperty.call(m,r)?m[r]:[]);for(var i=0;i<f.length;i++){` +
    `var l=document.createElement('link'),c=/\\.css$/.test(f[i]);l.rel=c?'preload':'modulepreload';` +
    `if(c)l.as='style';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}})(${JSON.stringify(table)},` +
    `${JSON.stringify(first.map((f) => base + f))})`
  )
}

/** The build's plugin: `pages` are the tab routes, each with its page's source file relative to `root`. */
export function tabPreload(root: string, pages: Record<string, string>, entryRoute: string): Plugin {
  const page = path.resolve(root, 'index.html')
  return {
    name: 'quillora-tab-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || path.resolve(ctx.filename) !== page) return html
        const bundle = ctx.bundle as unknown as Record<string, BuiltChunk>
        const loaded = entryFiles(bundle, ctx.chunk.fileName)
        const byModule = new Map<string, string>()
        for (const c of Object.values(bundle))
          if (c.type === 'chunk' && c.facadeModuleId) byModule.set(c.facadeModuleId, c.fileName)
        const files: Record<string, string[]> = {}
        for (const [route, src] of Object.entries(pages)) {
          if (route === entryRoute) continue
          const chunk = byModule.get(path.resolve(root, src))
          if (!chunk) throw new Error(`no chunk of its own for the tab page ${src}`)
          files[route] = filesOf(bundle, chunk, loaded)
        }
        const script = `<script>${preloadScript(files, entryRoute, [...loaded])}</script>\n    `
        // before the page's styles: a script after a style sheet waits for it
        const at = html.indexOf('<script type="module"')
        if (at < 0) throw new Error('the page has no module script')
        return html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}
