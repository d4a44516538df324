// Which pages each page can open, read from the build: the page routes that the page's own code names,
// in its module and in the modules of src/pages and src/components that it imports, however deep.
// Shared helpers (src/common, src/platform) are not followed: the sign-in page that any refusal may
// open is no page's next step. Each page's chunk exports its list as `opens`; the page host fetches that
// code ahead (src/platform/host/prefetch.ts), and the start-up code carries no table of it.
import path from 'node:path'
import type { Plugin } from 'vite'

const ROUTE_TEXT = /pages\/[\w/]+/g

export interface ModuleGraph {
  /** The module's code after its transforms; null when unknown. */
  code(id: string): string | null
  /** The modules it imports statically. */
  imports(id: string): readonly string[]
}

/**
 * The known routes named in `start` and the modules it reaches through `follow`, each once, in the order
 * they are first named; `start`'s own route left out.
 */
export function routesNamed(
  start: string,
  graph: ModuleGraph,
  known: ReadonlySet<string>,
  follow: (id: string) => boolean,
  own: string,
): string[] {
  const found = new Set<string>()
  const seen = new Set<string>()
  const visit = (id: string): void => {
    if (seen.has(id)) return
    seen.add(id)
    for (const [text] of (graph.code(id) ?? '').matchAll(ROUTE_TEXT)) {
      if (known.has(text) && text !== own) found.add(text)
    }
    graph.imports(id).filter(follow).forEach(visit)
  }
  visit(start)
  return [...found]
}

export function pageLinksPlugin(): Plugin {
  let src = ''
  // A page's route is its file's path under src/ without the extension ("pages/my/myOrder/myOrder").
  const routeOf = (id: string | null): string | null => {
    const file = id?.split('?')[0]
    if (!file?.startsWith(`${src}/pages/`) || !file.endsWith('.vue')) return null
    return file.slice(src.length + 1, -'.vue'.length)
  }
  const followed = (id: string): boolean => {
    const file = id.split('?')[0]!
    return file.startsWith(`${src}/pages/`) || file.startsWith(`${src}/components/`)
  }
  return {
    name: 'halvora:page-links',
    apply: 'build',
    configResolved(config) {
      src = path.join(config.root, 'src').split(path.sep).join('/')
    },
    renderChunk(code, chunk, _options, meta) {
      const own = chunk.isDynamicEntry ? routeOf(chunk.facadeModuleId) : null
      if (!own) return null
      const known = new Set(Object.values(meta.chunks).map((other) => (other.isDynamicEntry ? routeOf(other.facadeModuleId) : null)))
      const graph: ModuleGraph = {
        code: (id) => this.getModuleInfo(id)?.code ?? null,
        imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
      }
      const opens = routesNamed(chunk.facadeModuleId!, graph, known as Set<string>, followed, own)
      // A name of its own: the chunk's minified names are short and could take a plain one.
      return { code: `${code}\nconst __pageOpens = ${JSON.stringify(opens)};\nexport { __pageOpens as opens };\n`, map: null }
    },
  }
}
