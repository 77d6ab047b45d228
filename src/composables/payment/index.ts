export * from './cashierReturn'
export * from './dispatch'
export * from './payGuard'
export * from './payTypes'
