/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv } from 'vite'
import { vantStyles } from './build/vantStyles.ts'

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // A store build must talk to the operator's server over HTTPS; development and the end-to-end
  // mode use the fake server on loopback.
  if (command === 'build' && mode === 'production' && !(env.VITE_BASE_URL ?? '').startsWith('https://'))
    throw new Error('VITE_BASE_URL must be an https:// address for a production build')
  return {
    base: './',
    define: { __APP_VERSION__: JSON.stringify(version) },
    // Vant's styles come per component, with the modules that use them (see build/vantStyles.ts)
    plugins: [vue(), vantStyles({ cacheDir: fileURLToPath(new URL('./node_modules/.cache/vant-styles', import.meta.url)) })],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.spec.ts', 'fake-server/**/*.spec.ts'],
      setupFiles: ['src/test/setup.ts'],
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
