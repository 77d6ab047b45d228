/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv } from 'vite'
import { vantStyles } from './build/vantStyles.ts'
import { contentSecurityPolicy, readSettings } from './src/app/readSettings.ts'

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // Every build checks its origins as the app reads them: HTTPS everywhere, except the development,
  // end-to-end and test modes, which use the fake server on loopback.
  const settings = command === 'build' ? readSettings({ ...env, MODE: mode }) : undefined
  return {
    base: './',
    define: { __APP_VERSION__: JSON.stringify(version) },
    // Vant's styles come per component, with the modules that use them, and its icon font as a file
    // of its own without the outside fallback (see build/vantStyles.ts)
    plugins: [
      vue(),
      vantStyles({ cacheDir: fileURLToPath(new URL('./node_modules/.cache/vant-styles', import.meta.url)) }),
      ...(settings ? [securityPolicy(contentSecurityPolicy(settings))] : []),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.spec.ts', 'fake-server/**/*.spec.ts', 'build/**/*.spec.ts'],
      setupFiles: ['src/test/setup.ts'],
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }
})

/** Writes the build's Content-Security-Policy into index.html as the page's first rule. */
function securityPolicy(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', 'content': policy }, injectTo: 'head-prepend' }],
  }
}
