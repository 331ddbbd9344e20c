import { createApp } from 'vue'
import AppShell from './platform/AppShell.vue'
import { createAppPinia } from './store'
import { startRouter } from './platform/router'
import { startAppLifecycle } from './platform/app'
import { applyLayoutUnit } from './platform/system'
import { installBrowserPlugins } from './platform/browserPlugins'
import { startApp } from './App'
import './static/app.css'

applyLayoutUnit()
installBrowserPlugins()
const app = createApp(AppShell)
app.use(createAppPinia())
app.mount('#app')
startApp()
startAppLifecycle()
void startRouter().then(() => {
  requestAnimationFrame(() => document.getElementById('launch')?.remove())
})
