#!/usr/bin/env node
// `npm start`: the fake server (127.0.0.1:3100) and the Vite dev server (127.0.0.1:5173, reading
// .env.development, which points the app at the fake server). Ctrl-C stops both; when either one
// stops, the other is stopped too.
import { createServer } from 'node:net'
import { bin, startChild, waitForHttp } from './processes.mjs'

const APP_URL = 'http://127.0.0.1:5173/'
const FAKE_SERVER_URL = 'http://127.0.0.1:3100/'

/**
 * Resolves with whether `port` on loopback can be taken. Checked before anything starts: a port that
 * another program holds would otherwise answer the wait below in place of ours.
 */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

const taken = []
for (const [port, what] of [[5173, 'the app (Vite)'], [3100, 'the fake server']]) {
  if (!await portIsFree(port))
    taken.push(`${port} (${what})`)
}
if (taken.length > 0) {
  console.error(`npm start: port ${taken.join(' and ')} is taken by another program; stop it (an earlier \`npm start\`?) and start again`)
  process.exit(1)
}

const children = [
  { name: 'fake server', child: startChild(bin('tsx'), ['fake-server/main.ts'], { FAKE_SERVER_PORT: '3100' }), url: FAKE_SERVER_URL },
  { name: 'vite', child: startChild(bin('vite'), []), url: APP_URL },
]

let stopping = false
function stopAll(exitCode, signal = 'SIGTERM') {
  if (stopping)
    return
  stopping = true
  process.exitCode = exitCode
  for (const { child } of children) {
    if (child.exitCode === null && child.signalCode === null)
      child.kill(signal)
  }
}

for (const { name, child } of children) {
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`)
    stopAll(1)
  })
  child.on('exit', (code, signal) => {
    if (!stopping)
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`)
    stopAll(code === 0 ? 0 : 1)
  })
}

for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => stopAll(0, signal))

try {
  await Promise.all(children.map(({ child, url }) => waitForHttp(url, child)))
  console.log(`\n  岚聘 is running: open ${APP_URL} (fake server on ${FAKE_SERVER_URL.slice(0, -1)}; Ctrl-C stops both)\n`)
}
catch (error) {
  if (!stopping) {
    console.error(`npm start: ${error.message}`)
    stopAll(1)
  }
}
