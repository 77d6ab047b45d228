/**
 * The fake server over real HTTP: the MSW handlers behind Express, plus the picture store and map
 * tiles as plain files. Used by `npm start` and the end-to-end tests; unit tests use the handlers
 * directly.
 */
import { fileURLToPath } from 'node:url'
import { createMiddleware } from '@mswjs/http-middleware'
import express, { type Express } from 'express'
import { dropDataCopy, resetDb, withDataCopy } from './db'
import { handlers } from './handlers'

const assetsDir = fileURLToPath(new URL('./assets/', import.meta.url))
const tileFile = fileURLToPath(new URL('./static/tile.png', import.meta.url))

/**
 * Names the copy of the data a request works on: each end-to-end test sends its own id with every
 * request (Playwright's `extraHTTPHeaders`), so it starts from the seed and sees no other test's
 * changes. Requests without it share one copy, as `npm start` does.
 */
export const DATA_COPY_HEADER = 'X-Fake-Db'

/** Further allowed origins, comma-separated: the app served on another port (a second preview, say). */
export const ORIGINS_SETTING = 'FAKE_SERVER_ORIGINS'

/**
 * The origins the app itself is served from: the dev server (`npm start`, on either loopback name)
 * and the end-to-end tests' static server. Any other page in the browser is refused, so that a site
 * opened beside the app cannot use the signed-in tokens of the fake server or reset it.
 */
export const APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
]

export interface FakeServerOptions {
  /**
   * Further origins allowed beside `APP_ORIGINS` (the bench serves the app on a port the system
   * picks). Read at each request, so a caller may add its origin once it knows its port.
   */
  extraOrigins?: ReadonlySet<string>
}

/** The origins of `FAKE_SERVER_ORIGINS`, without blanks and trailing slashes. */
export function originsFromSetting(value: string | undefined): string[] {
  return (value ?? '').split(',').map(origin => origin.trim().replace(/\/+$/, '')).filter(Boolean)
}

export function createFakeServerApp(options: FakeServerOptions = {}): Express {
  const app = express()
  app.disable('x-powered-by')
  const fromSetting = originsFromSetting(process.env[ORIGINS_SETTING])
  const allowed = (origin: string) => APP_ORIGINS.includes(origin) || fromSetting.includes(origin)
    || (options.extraOrigins?.has(origin) ?? false)

  // The app runs on another loopback origin (the dev server or the e2e static server) and sends
  // Authorization and a JSON content type, so every call is preflighted. Calls without an Origin
  // (pictures, the tests' own requests) are not a browser page's calls and go through.
  app.use((req, res, next) => {
    const origin = req.headers.origin
    res.setHeader('Vary', 'Origin')
    // a page the fake server serves itself (the stand-in cashier) posting back to it is same-origin
    if (origin === undefined || origin === `${req.protocol}://${req.headers.host}`) {
      next()
      return
    }
    if (!allowed(origin)) {
      res.status(403).json({ code: 403, msg: `origin not allowed: ${origin} (add it to ${ORIGINS_SETTING}, comma-separated)`, data: null })
      return
    }
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Access-Control-Allow-Headers', `Authorization, Content-Type, X-Ca-Nonce, ${DATA_COPY_HEADER}`)
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Max-Age', '600')
    if (req.method === 'OPTIONS') {
      res.status(204).end()
      return
    }
    next()
  })

  // The end of a test (for the end-to-end tests only): its copy goes. Before the choice of copy
  // below, which would make the copy only to drop it.
  app.post('/__fake/drop', (req, res) => {
    const id = req.get(DATA_COPY_HEADER)
    res.json({ code: 0, msg: '操作成功', data: id ? dropDataCopy(id) : false })
  })

  // everything below answers from the request's copy of the data, its awaits included
  app.use((req, _res, next) => {
    withDataCopy(req.get(DATA_COPY_HEADER), next)
  })

  // what the start script waits for, and a sign of life for a person with a browser
  app.get('/', (_req, res) => {
    res.type('text/plain').send('fake server of the app: /app/..., /upload/..., /files/..., /assets/..., /tiles/...\n')
  })
  app.use('/assets', express.static(assetsDir), (_req, res) => {
    res.status(404).type('text/plain').send('no such picture in the store\n')
  })
  app.get('/tiles/:z/:x/:y.png', (_req, res) => {
    res.sendFile(tileFile)
  })

  // For the end-to-end tests only (the real server has no such path): back to the seed (the
  // request's copy), so that no run depends on what an earlier one left.
  app.post('/__fake/reset', (_req, res) => {
    resetDb()
    res.json({ code: 0, msg: '操作成功', data: null })
  })

  // No body parser before this: the middleware reads the raw request stream (multipart uploads).
  app.use(createMiddleware(...handlers))

  // A path the app calls that has no handler yet: answer in the server's envelope and say which
  // path it was (never the query: it may hold a phone number or a code).
  app.use((req, res) => {
    console.warn(`fake server: no handler for ${req.method} ${req.path}`)
    res.status(404).json({ code: 404, msg: `接口不存在: ${req.path}`, data: null })
  })

  return app
}
