import type { OutputBundle } from 'rolldown'
import type { BuildEnvironmentOptions, Plugin } from 'vite'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const vantRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'))

/**
 * How the build cuts the app into files. Left to itself the bundler makes one file per shared
 * module (several hundred files of about 1 KiB), which a phone discovers one level of imports at a
 * time. Instead:
 *
 * - Vue and the kit form one file; the Vant components the first frame draws another, Vant's other
 *   components a third;
 * - the entry's own code (platform, session, route table, page map) stays in the entry;
 * - the entry page with everything it draws (its view, parts, composables and API modules) forms
 *   one file, preloaded from index.html beside the entry, with the server's origin preconnected;
 * - every other area of pages forms one file with the parts and composables only it uses; what
 *   several areas use goes into one shared file;
 * - a library outside these (the sanitiser, the map, the editor, the area data, a plug-in) stays in
 *   a file of its own, loaded with the first page that needs it.
 *
 * A module is placed by what reaches it through static imports: a part that a page loads with
 * `import()` (the chat's editor, the map) is no member of the page's area and keeps its own file.
 */
export interface ChunkPlanOptions {
  /** the entry page's module, relative to the project, e.g. 'src/pages/IndexPage/IndexPage.vue' */
  home: string
  /** the areas of pages and views, first match wins: [pattern on the path, name of the file] */
  areas: readonly (readonly [RegExp, string])[]
  /** origins the app talks to from its first frame, given a `preconnect` in index.html */
  preconnect: readonly string[]
}

const EDITOR_PACKAGES = ['quill', 'parchment', 'quill-delta', 'lodash-es', 'eventemitter3', 'fast-diff']

const HOME = 'home'
const SHARED = 'shared'
/** the app's own modules that the entry loads before it draws anything */
const START = 'start'

const pathOf = (id: string): string => id.split('?')[0].replaceAll('\\', '/')
const isVue = (id: string): boolean => /\/node_modules\/(?:vue|@vue\/[^/]+)\//.test(pathOf(id))
const isKit = (id: string): boolean => /\/src\/kit\//.test(pathOf(id))
const isVant = (id: string): boolean => /\/node_modules\/(?:vant|@vant\/(?:use|popperjs))\//.test(pathOf(id))
const packageOf = (id: string): string | undefined => /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(pathOf(id))?.[1]

interface ModuleGraph {
  getModuleIds: () => IterableIterator<string>
  getModuleInfo: (id: string) => { isEntry: boolean, importedIds: readonly string[], dynamicallyImportedIds: readonly string[] } | null
}

/** Every module reached from `roots` through static imports, the roots included. */
function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id))
      continue
    seen.add(id)
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * Which file each module goes into: 'start' (what the entry loads before its first drawing), 'home',
 * an area's name or 'shared'; modules reached only through `import()` are not placed (the bundler
 * gives them files of their own).
 */
export function placeModules(graph: ModuleGraph, options: Pick<ChunkPlanOptions, 'home' | 'areas'>): Map<string, string> {
  const ids = [...graph.getModuleIds()]
  const entries = ids.filter(id => graph.getModuleInfo(id)?.isEntry)
  const initial = staticClosure(graph, entries)
  const areaOf = (id: string): string | undefined => {
    const path = pathOf(id)
    if (path.endsWith(`/${options.home}`))
      return HOME
    return options.areas.find(([pattern]) => pattern.test(path))?.[1]
  }
  // the roots: route pages and views (each a file named after its folder) that something loads with
  // import(); a part that a page loads so (the chat's input bar) is no root of the page's area
  const roots = new Map<string, string>()
  for (const id of ids) {
    for (const target of graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
      const area = areaOf(target)
      if (area && /\/src\/(?:pages|views)\/(?:.+\/)?([^/]+)\/\1\.vue$/.test(pathOf(target)))
        roots.set(target, area)
    }
  }
  const reachedBy = new Map<string, Set<string>>()
  for (const [root, area] of roots) {
    for (const id of staticClosure(graph, [root])) {
      if (initial.has(id))
        continue
      const areas = reachedBy.get(id) ?? new Set<string>()
      areas.add(area)
      reachedBy.set(id, areas)
    }
  }
  const placed = new Map<string, string>([...initial].map(id => [id, START]))
  for (const [id, areas] of reachedBy)
    placed.set(id, areas.has(HOME) ? HOME : areas.size > 1 ? SHARED : [...areas][0])
  return placed
}

/**
 * The Vant components the first frame draws, by folder: the app imports Vant by name from its index
 * (which reaches every component), so they are told by the styles each module imports for what it
 * draws (build/vantStyles.ts).
 */
export function firstVantComponents(placed: ReadonlyMap<string, string>): Set<string> {
  const components = new Set<string>()
  for (const [id, place] of placed) {
    const component = /\/node_modules\/vant\/es\/([^/]+)\/(?:index\.css|style\/index\.mjs)$/.exec(pathOf(id))?.[1]
    if (component && (place === START || place === HOME))
      components.add(component)
  }
  return components
}

export function chunkPlan(options: ChunkPlanOptions): Plugin {
  let placed = new Map<string, string>()
  let built: OutputBundle = {}
  /** the files a chunk has loaded by the time it runs: its static imports, all the way down */
  const loadedBy = (fileName: string, bundle: OutputBundle = built): Set<string> => {
    const seen = new Set<string>()
    const walk = (name: string): void => {
      const chunk = bundle[name]
      if (seen.has(name) || chunk?.type !== 'chunk')
        return
      seen.add(name)
      chunk.imports.forEach(walk)
    }
    walk(fileName)
    return seen
  }
  const appModule = (id: string): boolean => !packageOf(id) && !isKit(id) && !id.startsWith('\0')
  // Vant's components that the first frame draws come with it (and Vant's helpers, which nearly
  // every component uses); the others with the first page that draws them
  let firstComponents = new Set<string>()
  // (the components these draw inside come along as their imports; Vant's index, which names every
  // component, is not taken, or it would bring them all)
  const firstVant = (id: string): boolean => {
    const path = pathOf(id)
    const folder = /\/node_modules\/vant\/es\/([^/]+)\//.exec(path)?.[1]
    if (!isVant(id) || /\/node_modules\/vant\/es\/index\.mjs$/.test(path))
      return false
    return !folder || !existsSync(join(vantRoot, 'es', folder, 'style', 'index.mjs')) || firstComponents.has(folder)
  }
  const buildOptions: BuildEnvironmentOptions = {
    // a page's preload list names only what its importer has not loaded already: the page map in
    // the entry then lists a page's own area and no more
    modulePreload: { resolveDependencies: (_file, deps, { hostId }) => deps.filter(dep => !loadedBy(hostId).has(dep)) },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'vue', test: id => isVue(id) || isKit(id), priority: 100 },
            { name: 'vant', test: firstVant, priority: 95 },
            { name: 'vant-pages', test: isVant, priority: 90 },
            // the rich-text editor with what it is built from, in one file
            { name: 'editor', test: id => EDITOR_PACKAGES.includes(packageOf(id) ?? ''), priority: 85 },
            // any other library keeps a file of its own, shared by the pages that use it
            { name: id => (isVue(id) || isVant(id) ? null : packageOf(id)?.replace('@', '').replace('/', '-') ?? null), debugName: 'libraries', priority: 80, includeDependenciesRecursively: false },
            // Each app module is placed on its own (placeModules): a page's imports are not pulled in
            // after it, so that what the entry needs stays with the entry. With the entry's code goes
            // Vite's preload helper, which the page map calls: left in the entry's own file it would
            // make the two files import each other.
            { name: START, test: id => (appModule(id) || id.startsWith('\0vite/')) && placed.get(id) === START, priority: 75, includeDependenciesRecursively: false },
            { name: HOME, test: id => appModule(id) && placed.get(id) === HOME, priority: 70, includeDependenciesRecursively: false },
            { name: SHARED, test: id => appModule(id) && placed.get(id) === SHARED, priority: 60, includeDependenciesRecursively: false },
            { name: id => (appModule(id) ? placed.get(id) ?? null : null), debugName: 'areas', priority: 50, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  }
  return {
    name: 'chunk-plan',
    apply: 'build',
    // a build of another root (the bench's floor page) has no entry page of the app: it is left as it is
    config: ({ root }) => (existsSync(join(root ?? process.cwd(), options.home)) ? { build: buildOptions } : undefined),
    generateBundle(_options, output) {
      built = output
    },
    buildEnd() {
      placed = placeModules(this as unknown as ModuleGraph, options)
      firstComponents = firstVantComponents(placed)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle
        if (!bundle)
          return []
        const chunks = Object.values(bundle).filter(output => output.type === 'chunk')
        const home = chunks.find(chunk => chunk.moduleIds.some(id => pathOf(id).endsWith(`/${options.home}`)))
        const entry = chunks.find(chunk => chunk.isEntry)
        // the entry's own imports are preloaded by the bundler already
        const known = entry ? loadedBy(entry.fileName, bundle) : new Set<string>()
        const scripts: string[] = []
        const styles = new Set<string>()
        const walk = (fileName: string): void => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || scripts.includes(fileName))
            return
          scripts.push(fileName)
          chunk.viteMetadata?.importedCss.forEach(css => styles.add(css))
          chunk.imports.forEach(walk)
        }
        if (home)
          walk(home.fileName)
        const href = (fileName: string): string => `./${fileName}`
        return [
          ...options.preconnect.map(origin => ({ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: true }, injectTo: 'head' as const })),
          ...scripts.filter(file => !known.has(file)).map(file => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) }, injectTo: 'head' as const })),
          ...[...styles].map(file => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(file) }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
