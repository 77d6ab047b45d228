/** Starts the fake server on loopback: `FAKE_SERVER_PORT` (3100 unless set). */
import { createFakeServerApp } from './app'
import { resetDb } from './db'

/**
 * An empty variable is not replaced by 3100: it becomes 0, which the range check refuses.
 */
const port = Number(process.env.FAKE_SERVER_PORT ?? 3100)
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`fake server: FAKE_SERVER_PORT is not a port number: ${process.env.FAKE_SERVER_PORT}`)
  process.exit(1)
}

resetDb()
const server = createFakeServerApp().listen(port, '127.0.0.1', () => {
  console.log(`fake server on http://127.0.0.1:${port}`)
})
// A port already in use is reported here, as an event, not thrown by `listen`.
server.on('error', (error) => {
  console.error(`fake server: ${error.message}`)
  process.exit(1)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Connections still open would hold back the `close` callback, and the exit with it.
    server.closeAllConnections()
    server.close(() => process.exit(0))
  })
}
