import type { Plugin } from 'vite'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'

const vantRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'))

/** Vant's imperative calls, by the component whose styles they draw with. */
const CALLS: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
  closeNotify: 'notify',
}

const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter, at: number) => (at ? '-' : '') + letter.toLowerCase())

/** The style entry of an export of 'vant', or undefined for one that draws nothing (Locale, useXxx). */
function styleEntry(name: string): string | undefined {
  const folder = CALLS[name] ?? kebab(name)
  return existsSync(join(vantRoot, 'es', folder, 'style', 'index.mjs')) ? `vant/es/${folder}/style/index` : undefined
}

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant["']/g

/**
 * Adds, to each module that imports from 'vant', the style entries of what it imports (each with
 * the base styles and those of the components it draws inside), so a chunk carries the styles of
 * the components it draws and no others. Runs on the compiled JavaScript: type-only imports are
 * gone by then.
 */
function perComponentStyles(): Plugin {
  return {
    name: 'vant-styles:per-component',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|tsx|js|mjs)$/.test(id.split('?')[0]) || !code.includes('vant'))
        return null
      const entries = new Set<string>()
      for (const [, names] of code.matchAll(VANT_IMPORT)) {
        for (const part of names.split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0]
          const entry = name && styleEntry(name)
          if (entry)
            entries.add(entry)
        }
      }
      if (!entries.size)
        return null
      return { code: `${[...entries].map(entry => `import '${entry}'`).join('\n')}\n${code}`, map: null }
    },
  }
}

const ICON_CSS = join(vantRoot, 'es', 'icon', 'index.css')
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)\s*format\("woff2"\)(,\s*url\([^)]*\)\s*format\("woff"\))?/

/**
 * Vant's icon styles carry their font inline (28 kB gzip in every page's CSS) with a copy on an
 * outside host as fallback. The font goes into a file of its own beside the other assets, which the
 * browser fetches only when a glyph is first drawn; the outside copy is dropped (the app loads
 * nothing from hosts it does not know).
 */
function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'vant-styles:icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (id.split('?')[0] !== ICON_CSS)
        return null
      const match = INLINE_FONT.exec(code)
      if (!match)
        return null
      mkdirSync(cacheDir, { recursive: true })
      const file = join(cacheDir, 'vant-icon.woff2')
      const font = Buffer.from(match[1], 'base64')
      if (!existsSync(file) || !readFileSync(file).equals(font))
        writeFileSync(file, font)
      // relative to the CSS file, so the bundler takes it as an asset of that file
      const url = relative(dirname(ICON_CSS), file).split('\\').join('/')
      return { code: code.replace(match[0], `url("${url}") format("woff2")`), map: null }
    },
  }
}

/** Vant's styles per component, and its icon font as a file of its own. */
export function vantStyles(options: { cacheDir: string }): Plugin[] {
  return [iconFontFile(options.cacheDir), perComponentStyles()]
}
