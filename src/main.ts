import { createApp } from 'vue'
import { http } from './api/http'
import App from './App.vue'
import { appConfig } from './app/config'
import { dianji } from './app/dianji'
import { pageLoader } from './app/pages'
import { ENTRY_PAGE, routes } from './app/routes'
import { settings } from './app/settings'
import { installKit } from './kit'
import { parsePageUrl } from './kit/url'
import { fastTap } from './kit/fastTap'
import { setPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { createWebNavigation } from './platform/web/navigation'
import { createStore } from './store'
// the session takes charge of sign-in expiries as it loads
import './session'
// Vant's styles come with the components that use them; the theme's variables apply to them all
import './app/theme.css'

async function start(): Promise<void> {
  // The first page's chunk is fetched side by side with the platform's set-up, not after it: the
  // page in the address when the app opens on one (a reload), else the entry page, which is then
  // created only after that page has been drawn. The router's own load later gets this same
  // module. A failure here is the router's to report.
  const opened = parsePageUrl(createWebNavigation().initialLocation()).path
  ;(pageLoader(opened) ?? pageLoader(ENTRY_PAGE))?.().catch(() => {})
  const platform = await createWebPlatform({ walletPayScript: settings.walletPayScript, livenessSimulated: settings.livenessSimulated })
  setPlatform(platform)
  void platform.shell.configureStatusBar(appConfig.statusBar)
  const app = createApp(App)
  const router = installKit(app, { routes, entryPath: ENTRY_PAGE, pageLoader })
  // the request layer and the tap guard are single shared objects: every page sees the same guard
  Object.assign(app.config.globalProperties, { $http: http, $fastTap: fastTap, $store: createStore(), $dianji: dianji })
  app.mount('#app')
  await router.start()
  // the launch screen stays until the first page has been drawn
  void platform.shell.hideLaunchScreen()
}

void start()
