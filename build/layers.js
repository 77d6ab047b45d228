// The layer order of the app, held by lint: an import goes only down the table (entry, app, pages
// and views, components, composables, session, api, services, domain, kit, platform), and a page
// imports no other page's files but its area's _shared/. Tests and the test harness may reach anything.
import { existsSync } from 'node:fs'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const src = path.join(root, 'src')

/** The folders each layer may not import from. `values` is the domain's value readers, which every layer uses. */
const forbidden = {
  kit: ['entry', 'app', 'pages', 'views', 'components', 'composables', 'session', 'api', 'services', 'domain', 'store', 'test'],
  platform: ['entry', 'app', 'pages', 'views', 'components', 'composables', 'session', 'api', 'services', 'domain', 'kit', 'store', 'test'],
  domain: ['entry', 'app', 'pages', 'views', 'components', 'composables', 'session', 'api', 'services', 'store', 'test'],
  services: ['entry', 'pages', 'views', 'components', 'composables', 'session', 'api', 'store', 'test'],
  api: ['entry', 'pages', 'views', 'components', 'composables', 'session', 'services', 'store', 'test'],
  session: ['entry', 'pages', 'views', 'components', 'composables', 'services', 'store', 'test'],
  composables: ['entry', 'pages', 'views', 'components', 'store', 'test'],
  components: ['entry', 'pages', 'views', 'store', 'test'],
  store: ['entry', 'pages', 'views', 'components', 'test'],
  views: ['entry', 'test'],
  pages: ['entry', 'test'],
  app: ['entry', 'test'],
}

/** The folder of src/ a file belongs to; 'entry' for the files directly in src/ (main.ts, App.vue, launch.ts). */
function layerOf(file) {
  const relative = path.relative(src, file)
  if (relative.startsWith('..') || path.isAbsolute(relative))
    return undefined
  const [first, ...rest] = relative.split(path.sep)
  // '@/platform' is the folder's index; './launch' is the entry's own file
  const entryFile = rest.length === 0 && (/\.(ts|vue)$/.test(first) || existsSync(`${file}.ts`) || existsSync(`${file}.vue`))
  return entryFile ? 'entry' : first
}

function isValueReaders(file) {
  return path.relative(src, file).split(path.sep).join('/').replace(/\.ts$/, '') === 'domain/values'
}

const pageFolders = new Map()

/**
 * The page a file of src/pages belongs to: the nearest folder holding the page file named after it
 * (`cashout/cashout.vue`). A page's private files are the others under that folder.
 */
function pageOf(file) {
  let folder = path.dirname(file)
  const pages = path.join(src, 'pages')
  while (folder.startsWith(pages) && folder !== pages) {
    let isPage = pageFolders.get(folder)
    if (isPage === undefined) {
      isPage = existsSync(path.join(folder, `${path.basename(folder)}.vue`))
      pageFolders.set(folder, isPage)
    }
    if (isPage)
      return folder
    folder = path.dirname(folder)
  }
  return path.dirname(file)
}

function isShared(file) {
  return path.relative(src, file).split(path.sep).includes('_shared')
}

function resolve(from, specifier) {
  if (specifier.startsWith('@/'))
    return path.join(src, specifier.slice(2))
  if (specifier.startsWith('./') || specifier.startsWith('../'))
    return path.resolve(path.dirname(from), specifier)
  return undefined
}

function isTestFile(file) {
  return /\.spec\.ts$/.test(file) || layerOf(file) === 'test'
}

/** @type {import('eslint').Rule.RuleModule} */
const importOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layer order: down the table, never into another page' },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const from = layerOf(file)
    if (from === undefined || isTestFile(file))
      return {}
    function check(node) {
      const specifier = node.source && node.source.type === 'Literal' ? node.source.value : undefined
      if (typeof specifier !== 'string')
        return
      const target = resolve(file, specifier)
      const to = target && layerOf(target)
      if (!to || to === from && from !== 'pages')
        return
      if (to === from) {
        if (!isShared(target) && pageOf(target) !== pageOf(file))
          context.report({ node: node.source, message: `A page imports no other page's files but its area's _shared/ ('${specifier}').` })
        return
      }
      if (isValueReaders(target))
        return
      if ((forbidden[from] ?? []).includes(to))
        context.report({ node: node.source, message: `The ${from} layer may not import from ${to} ('${specifier}'): imports go down the layer table.` })
    }
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    }
  },
}

export const layers = { rules: { 'import-order': importOrder } }
