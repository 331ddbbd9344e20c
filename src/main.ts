import { createApp } from 'vue'
import AppShell from './platform/AppShell.vue'
import { createAppPinia } from './store'
import * as router from './platform/router'
import { startAppLifecycle } from './platform/app'
import { applyLayoutUnit } from './platform/system'
import { installBrowserPlugins } from './platform/browserPlugins'
import { publishGlobals, startApp } from './App'
import './static/app.css'

applyLayoutUnit()
router.installStack(router.createPageStack())
installBrowserPlugins()
const app = createApp(AppShell)
publishGlobals(app)
const pinia = createAppPinia()
app.use(pinia)
app.mount('#app')
startApp()
startAppLifecycle()
if (import.meta.env.VITE_E2E === '1') Object.assign(window, { __router: router, __pinia: pinia })
void router.startRouter().then(() => {
  requestAnimationFrame(() => document.getElementById('launch')?.remove())
})
