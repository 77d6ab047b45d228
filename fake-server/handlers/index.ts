/**
 * Every handler of the fake server. Paths are matched with a leading `*` before `/app/...`, so the
 * same list answers unit tests (any origin) and the loopback HTTP server. Each resource keeps its
 * handlers in its own module here.
 */
import { appVersionHandlers } from './appVersion'
import { geocodeHandlers } from './geocode'
import { uploadHandlers } from './upload'

export const handlers = [
  ...uploadHandlers,
  ...appVersionHandlers,
  // outside services, matched by their own path suffix
  ...geocodeHandlers,
]
