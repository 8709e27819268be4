// How the build cuts the first screen and the tab pages into files. Left to itself the bundler makes a chunk
// for every set of pages that shares a module, and a tab page then waits for 15 to 35 small files, which a
// phone's six connections fetch a few at a time. These groups cut them by who opens them instead:
// - "vue" and "start": everything the entry imports, the framework in the first and the rest (the components
//   of the tab bar, the router, the store) in the second. Two files of about the same size come side by
//   side: on a slow line a single file gets only its one connection's share while the page's other files
//   come in, and the first screen waited for it;
// - "home": what the entry page needs beyond that;
// - one chunk per other tab of what that tab alone needs, and one chunk ("shared") of what two or more tabs
//   share. A tab loads a little of the others' code with it: on a slow line a request more costs a round
//   trip and a share of the line while the first screen's code comes in, a few kB more cost less.
// Pages outside the tab bar keep the bundler's own chunks.
import path from 'node:path'

/** What the bundler tells of a module while it cuts chunks. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

export interface TabChunkOptions {
  /** the app's entry module, relative to `root` */
  entry: string
  /** the page the app opens on */
  home: string
  /** the other tab pages, each with the name its chunk takes */
  tabs: Record<string, string>
  /** The framework's modules, which the first screen fetches as a file of their own */
  framework?: RegExp
  /**
   * Library modules that most tabs draw, put with what the tabs share. The walk does not see which pages
   * use a library component (it stops at the library's index), so such a module would go with the first
   * chunk that needs it, and every other tab would then load that tab's whole chunk.
   */
  common?: RegExp
}

// The component library's index re-exports every component; the bundler keeps only what is imported of
// it, so the walk goes no further than the index (what is used of it joins a group as a dependency).
const LIBRARY_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

const SHARED = 'shared'
const FRAMEWORK = 'vue'

function reach(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    if (LIBRARY_INDEX.test(id)) continue
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) todo.push(next)
  }
  return seen
}

/** The chunk each module of the first screen and the tab pages goes to; modules not named stay out of it. */
export function assignChunks(graph: ModuleGraph, o: TabChunkOptions): Map<string, string> {
  const out = new Map<string, string>()
  const start = reach(graph, o.entry)
  for (const id of start) if (id !== o.entry) out.set(id, o.framework?.test(id) ? FRAMEWORK : 'start')
  const taken = new Set(start)
  for (const id of reach(graph, o.home))
    if (!taken.has(id) && id !== o.home) {
      out.set(id, 'home')
      taken.add(id)
    }
  const tabs = Object.entries(o.tabs)
  const reached = tabs.map(([page]) => reach(graph, page))
  reached.forEach((ids, k) => {
    for (const id of ids) {
      if (taken.has(id) || id in o.tabs || out.has(id)) continue
      const users = tabs.filter((_t, j) => reached[j].has(id)).map(([, name]) => name)
      out.set(id, users.length > 1 ? SHARED : `tab-${tabs[k][1]}`)
    }
  })
  return out
}

/** The bundler's chunk groups for the first screen and tab pages, the modules named from `root`. */
export function tabChunkGroups(root: string, options: TabChunkOptions) {
  const abs = (p: string) => path.resolve(root, p)
  const o: TabChunkOptions = {
    entry: abs(options.entry),
    home: abs(options.home),
    tabs: Object.fromEntries(Object.entries(options.tabs).map(([p, n]) => [abs(p), n])),
    framework: options.framework,
  }
  let chunks: Map<string, string> | null = null
  const chunkOf = (id: string, graph: ModuleGraph) => (chunks ??= assignChunks(graph, o)).get(id)
  // the first screen first: a module it shares with a tab stays with it, as does what the tabs share
  const group = (debugName: string, priority: number, fits: (chunk: string) => boolean) => ({
    debugName,
    priority,
    name: (id: string, graph: ModuleGraph) => {
      const chunk = chunkOf(id, graph)
      return chunk && fits(chunk) ? chunk : null
    },
  })
  const common = options.common
  return [
    group('vue', 4, (c) => c === FRAMEWORK),
    group('start', 3, (c) => c === 'start'),
    group('home', 2, (c) => c === 'home'),
    {
      debugName: 'tabs',
      priority: 1,
      name: (id: string, graph: ModuleGraph) => {
        if (common?.test(id)) return SHARED
        const chunk = chunkOf(id, graph)
        return chunk === SHARED || chunk?.startsWith('tab-') ? chunk : null
      },
    },
  ]
}
