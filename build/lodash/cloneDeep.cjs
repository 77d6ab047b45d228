// The editor's delta format asks for lodash's single-function package; the editor itself already
// carries lodash-es, so it gets that one copy (resolve.alias in vite.config.ts).
module.exports = require('lodash-es/cloneDeep.js').default
