// Runs once, after the web server is up and before any test: a fake server reused from an earlier
// run (outside CI) starts from its seed again. Not per test: the tests run in parallel against one
// fake server, and a reset in the middle of another test would take away its sign-in.
import { request } from '@playwright/test'
import { resetFakeServer } from './fixtures'

export default async function globalSetup(): Promise<void> {
  const context = await request.newContext()
  try {
    await resetFakeServer(context)
  }
  finally {
    await context.dispose()
  }
}
