/**
 * The fake server over real HTTP: the MSW handlers behind Express, plus the picture store and map
 * tiles as plain files. Used by `npm start` and the end-to-end tests; unit tests use the handlers
 * directly.
 */
import { fileURLToPath } from 'node:url'
import { createMiddleware } from '@mswjs/http-middleware'
import express, { type Express } from 'express'
import { handlers } from './handlers'

const assetsDir = fileURLToPath(new URL('./assets/', import.meta.url))
const tileFile = fileURLToPath(new URL('./static/tile.png', import.meta.url))

export function createFakeServerApp(): Express {
  const app = express()
  app.disable('x-powered-by')

  // The app runs on another loopback origin (the dev server or the e2e static server) and sends
  // Authorization and a JSON content type, so every call is preflighted.
  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-Ca-Nonce')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Max-Age', '600')
    if (req.method === 'OPTIONS') {
      res.status(204).end()
      return
    }
    next()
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
