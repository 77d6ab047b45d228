/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv } from 'vite'
import { chunkPlan } from './build/chunkPlan.ts'
import { vantStyles } from './build/vantStyles.ts'
import { contentSecurityPolicy, originOf, readSettings } from './src/app/readSettings.ts'

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/**
 * The areas of pages, each built into one file with the parts and composables only it uses (see
 * build/chunkPlan.ts); first match wins. The member views of the other tabs travel with their hosts;
 * the enterprise views are a file of their own, loaded only when that identity is shown.
 */
const PAGE_AREAS = [
  [/\/src\/views\/enterprise/, 'enterprise-views'],
  [/\/src\/(?:pages\/(?:TwoPage|MessagePage|MinePage)|views)\//, 'tabs'],
  [/\/src\/pages\/user\/index\/(?:recruitlist|application|companyDetail|selectCompany)\//, 'positions'],
  [/\/src\/pages\/user\/(?:index|classify)\//, 'services'],
  [/\/src\/pages\/user\/mine\/myresume\//, 'resume'],
  [/\/src\/pages\/user\/mine\/mywallet\//, 'wallet'],
  [/\/src\/pages\/user\/mine\/orderlist\//, 'orders'],
  [/\/src\/pages\/user\/mine\/(?:dataupload|customerList|subordinatelist)/, 'customers'],
  [/\/src\/pages\/user\/mine\//, 'mine'],
  [/\/src\/pages\/user\/message\//, 'messages'],
  [/\/src\/pages\/user\/statement\//, 'statements'],
  [/\/src\/pages\/enterprise\//, 'enterprise'],
  [/\/src\/pages\/(?:loginpage|shouxieClick)\//, 'sign-in'],
] as const

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // Every build checks its origins as the app reads them: HTTPS everywhere, except the development,
  // end-to-end and test modes, which use the fake server on loopback.
  const settings = command === 'build' ? readSettings({ ...env, MODE: mode }) : undefined
  return {
    base: './',
    define: {
      __APP_VERSION__: JSON.stringify(version),
      // every component is written with setup(): the built app leaves Vue's options API out
      ...(command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {}),
    },
    // Vant's styles come per component, with the modules that use them, and its icon font as a file
    // of its own without the outside fallback (see build/vantStyles.ts)
    plugins: [
      vue(),
      vantStyles({ cacheDir: fileURLToPath(new URL('./node_modules/.cache/vant-styles', import.meta.url)) }),
      ...(settings ? [securityPolicy(contentSecurityPolicy(settings))] : []),
      chunkPlan({
        home: 'src/pages/IndexPage/IndexPage.vue',
        areas: PAGE_AREAS,
        // the home asks the server for its list and banners and draws the picture store's pictures
        preconnect: settings ? [...new Set([originOf(settings.baseURL), originOf(settings.assetBaseURL)])].filter(o => !!o) as string[] : [],
      }),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // one lodash in the editor's file: its delta format's single-function packages become lodash-es
        'lodash.clonedeep': fileURLToPath(new URL('./build/lodash/cloneDeep.cjs', import.meta.url)),
        'lodash.isequal': fileURLToPath(new URL('./build/lodash/isEqual.cjs', import.meta.url)),
      },
    },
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
