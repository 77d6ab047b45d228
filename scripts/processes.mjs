// Helpers shared by the start and test scripts: run the project's own tools from node_modules/.bin,
// wait for a local address to answer, and stop what was started.
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Path of a tool installed in this project. */
export function bin(name) {
  return join(root, 'node_modules', '.bin', name)
}

/** Starts a long-running child with its output on ours. */
export function startChild(command, args, env = {}) {
  return spawn(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } })
}

/** Runs a command to its end; resolves with its exit code (1 when it could not start or was killed). */
export function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`)
      resolve(1)
    })
    child.on('exit', code => resolve(code ?? 1))
  })
}

const sleep = ms => new Promise(resolve => setTimeout(resolve, ms))

/**
 * Resolves once `url` answers at all (any status), rejects when `child` exits first or after
 * `timeoutMs`.
 */
export async function waitForHttp(url, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null)
      throw new Error(`stopped before ${url} answered`)
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) })
      return
    }
    catch {
      await sleep(250)
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`)
}
