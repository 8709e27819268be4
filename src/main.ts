import { createApp } from 'vue'
import './vant'
import './styles.css'
import App from './App.vue'
import { shellConfig } from './app.shell'
import { allPages, tabPages } from './pages'
import { createRouter, startRouter } from './platform/router'
import { loadToast, showToast } from './platform/ui'
import Debounce from './utils/debounce'
import { faceLoading, hideLoading, rechargeLoading, showLoading } from './utils/loading'
import { insideOwnFrame } from './platform/webview'
import { loadPageBar } from './platform/page-bar'
import { markFirstScreenDone } from './platform/first-screen'

createRouter({
  config: shellConfig,
  pages: tabPages,
  morePages: allPages,
  moreRoutes: () => import('./app.config').then((m) => m.appConfig.pages),
})

const app = createApp(App)

const g = app.config.globalProperties
g.$Debounce = Debounce
g.$showLoading = showLoading
g.$rechargeLoading = rechargeLoading
g.$faceLoading = faceLoading
g.$hideLoading = hideLoading
// The helper objects arrive after the first screen: a second after start, or at the first touch or
// key if that comes sooner. No page reads them while it draws, and fetched at start they held up the
// pictures of the first screen. The toast comes with them (or with the first toast, if that is sooner).
let helpersAsked = false
const installHelpers = () => {
  if (helpersAsked) return
  helpersAsked = true
  markFirstScreenDone()
  void loadToast().catch(() => {})
  void import('./utils/tab').then((m) => (g.$tab = m.default))
  void import('./utils/modal').then((m) => (g.$modal = m.default))
  void import('./utils/commonUtil').then((m) => (g.$commonUtil = m.default))
  void import('./common/Publicmethods').then((m) => (g.Publicmethods = m.default))
  // the bar of the pages beyond the tabs, ready before the first of them opens
  void loadPageBar()
  // the store (and Pinia) come with the first page that uses it; no page draws from this handle
  void import('./store').then((m) => (g.$store = m.useStore()))
}
g.showError = (text: string) => showToast({ title: text, icon: 'none' })

// a frame of the app's own window that was handed the app (a missing page fell back to it) starts nothing:
// the in-app browser shows its not-found message instead
if (!insideOwnFrame()) {
  app.mount('#app')
  for (const type of ['pointerdown', 'touchstart', 'keydown'])
    addEventListener(type, installHelpers, { capture: true, once: true, passive: true })
  void startRouter().then(() => setTimeout(installHelpers, 1000))
}
