// The editor's delta format asks for lodash's single-function package; the editor itself already
// carries lodash-es, so it gets that one copy (resolve.alias in vite.config.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS stand-in for a CommonJS package
module.exports = require('lodash-es/cloneDeep.js').default
