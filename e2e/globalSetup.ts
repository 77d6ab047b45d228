// Runs once, after the web server is up and before any test: the shared data of a fake server reused
// from an earlier run (outside CI) starts from its seed again. The tests themselves each work on a
// copy of their own (fixtures.ts); this is for requests that name none.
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
