#!/usr/bin/env node
// Playwright's web server: the fake server on 127.0.0.1:3201 (the address built into the e2e mode,
// .env.e2e) and the built app from dist/ on 127.0.0.1:4173. Build first: vite build --mode e2e.
// Both run in this one process, so when Playwright kills it nothing is left holding the ports.
// E2E_FAKE_SERVER_PORT and E2E_APP_PORT move them (build with the same E2E_FAKE_SERVER_PORT), so
// that two checkouts can run their tests at once.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import express from 'express'
import { register } from 'tsx/esm/api'
import { root } from './processes.mjs'

const FAKE_SERVER_PORT = Number(process.env.E2E_FAKE_SERVER_PORT || 3201)
const APP_PORT = Number(process.env.E2E_APP_PORT || 4173)
const HOST = '127.0.0.1'

const dist = join(root, 'dist')
if (!existsSync(join(dist, 'index.html'))) {
  console.error('e2e server: dist/index.html is missing; run `npx vite build --mode e2e` first')
  process.exit(1)
}

register()
const { createFakeServerApp } = await import('../fake-server/app.ts')
const { resetDb } = await import('../fake-server/db.ts')

function listen(app, port) {
  return new Promise((resolve, reject) => {
    const server = app.listen(port, HOST, () => resolve(server))
    server.once('error', reject)
  })
}

try {
  resetDb()
  // the app's own origin is allowed whatever its port
  await listen(createFakeServerApp({ extraOrigins: new Set([`http://${HOST}:${APP_PORT}`]) }), FAKE_SERVER_PORT)
  console.log(`fake server on http://${HOST}:${FAKE_SERVER_PORT}`)
  // Started last: Playwright waits for this address, so both are up once it answers. The app
  // routes by URL hash, so no fallback to index.html is needed.
  const app = express()
  app.disable('x-powered-by')
  app.use(express.static(dist))
  await listen(app, APP_PORT)
  console.log(`app (dist/) on http://${HOST}:${APP_PORT}/`)
}
catch (error) {
  console.error(`e2e server: ${error.message}`)
  process.exit(1)
}

for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => process.exit(0))
