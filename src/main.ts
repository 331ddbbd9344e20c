import { createApp } from 'vue'
import AppShell from './platform/AppShell.vue'
import { appStore, createAppPinia } from './store'
import * as router from './platform/router'
import { startAppLifecycle } from './platform/app'
import { applyLayoutUnit } from './platform/system'
import { installBrowserPlugins } from './platform/browserPlugins'
import { firstScreenDrawn } from './platform/frame'
import { tabsList } from './config'
import { pageLoaders } from './platform/pageLoader'
import { earlyAnswers } from './platform/request'
import { publishGlobals, startApp } from './App'
import { installSessionEnd } from './common/sessionEnd'
import './static/app.css'
// after the app's own styles, as a page loaded later would be
import entryPage from './pages/OpenBox/openbox.vue'

const EARLY_LIST_WAIT_MS = 300

applyLayoutUnit()
// the entry tab's page comes with the app's own code, so its first screen waits for no further file
const entryRoute = tabsList[0].pagePath.slice(1)
router.installStack(router.createPageStack({ loaders: { ...pageLoaders(), [entryRoute]: () => Promise.resolve({ default: entryPage }) } }))
installBrowserPlugins()
const app = createApp(AppShell)
publishGlobals(app)
const pinia = createAppPinia()
app.use(pinia)
app.mount('#app')
installSessionEnd()
startApp()
startAppLifecycle()
// the journeys drive the page stack and read the store through these two handles
if (import.meta.env.VITE_E2E === '1') Object.assign(window, { __router: router, __store: appStore() })
// with no boxes stored but their list already on its way from the page head, the launch screen stays a moment
// longer for it, so that the entry page is drawn once, with its box
const listStored = appStore().mhList.length > 0
void (listStored ? Promise.resolve() : earlyAnswers(EARLY_LIST_WAIT_MS))
  .then(() => router.startRouter())
  .then(() => {
    // a start on another page has no box picture to wait for
    if (router.topPage()?.route !== entryRoute) firstScreenDrawn()
    requestAnimationFrame(() => document.getElementById('launch')?.remove())
  })
