/** The published app versions, asked once when the home tab is first mounted. */
import { http } from 'msw'
import { db } from '../db'
import { ok } from '../envelope'

export const appVersionHandlers = [
  http.post('*/app/appVersion/select', ({ request }) => {
    const origin = new URL(request.url).origin
    return ok(db.appVersions.map(v => ({ ...v, appUrl: new URL(v.appUrl, origin).href })))
  }),
]
