/*
 * Reads source files as text and checks two layout rules without running any of the modules. The
 * first test turns relative imports into a graph and expects no cycle in it. The second compares
 * the paths found in the app's api modules with the text of the handler file of the same name.
 * Both rest on regular expressions, so they see only imports and urls written in the expected
 * form.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const root = import.meta.dirname

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name)
    if (entry.isDirectory())
      return entry.name === 'static' || entry.name === 'assets' ? [] : sources(full)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [full] : []
  })
}

/** The fake server's own modules each file imports (type imports included: they tie the files as much). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(/^(?:import|export)[^'"]*from '(\.{1,2}\/[^']*)'/gm)].map(([, specifier]) => {
    const target = path.resolve(path.dirname(file), specifier!)
    // A specifier without an extension means the sibling `.ts` file if there is one, otherwise the
    // folder's index.ts.
    return target.endsWith('.ts') ? target : readdirSync(path.dirname(target)).includes(`${path.basename(target)}.ts`) ? `${target}.ts` : path.join(target, 'index.ts')
  })
}

/** Every cycle among the modules, each as the files it passes through. */
function cycles(files: string[]): string[][] {
  const graph = new Map(files.map(file => [file, importsOf(file)]))
  const found: string[][] = []
  const done = new Set<string>()
  // Depth-first walk; `trail` holds the files from the start to here. With a → b → a, the second a
  // is found at index 0 and the cycle is [a, b]. The trail is checked before `done`, which is set
  // only once all of a file's imports are walked.
  function walk(file: string, trail: string[]): void {
    const at = trail.indexOf(file)
    if (at >= 0) {
      found.push(trail.slice(at).map(f => path.relative(root, f)))
      return
    }
    if (done.has(file))
      return
    for (const next of graph.get(file) ?? [])
      walk(next, [...trail, file])
    done.add(file)
  }
  for (const file of files)
    walk(file, [])
  return found
}

/** The server paths each api module of the app calls, by module name. */
function apiPaths(): Map<string, string[]> {
  const api = path.join(root, '..', 'src', 'api')
  return new Map(readdirSync(api).filter(name => name.endsWith('.ts') && !name.endsWith('.spec.ts')).map(name => [
    name.replace(/\.ts$/, ''),
    [...readFileSync(path.join(api, name), 'utf8').matchAll(/url: [`'](\/app\/[^`'$?]+)/g)].map(([, url]) => url!),
  ]))
}

describe('the fake server\'s modules', () => {
  it('import one another without a cycle', () => {
    expect(cycles(sources(root))).toEqual([])
  })

  it('serve each api module of the app from the handler file of its name', () => {
    const handlers = path.join(root, 'handlers')
    const misplaced = [...apiPaths()].filter(([, paths]) => paths.length > 0).flatMap(([name, paths]) => {
      const file = path.join(handlers, `${name}.ts`)
      const text = readdirSync(handlers).includes(`${name}.ts`) ? readFileSync(file, 'utf8') : ''
      // One path served from the file is enough. A missing handler file reads as empty text, so
      // its module is reported.
      return paths.some(url => text.includes(`'*${url}'`)) ? [] : [name]
    })
    expect(misplaced).toEqual([])
  })
})
