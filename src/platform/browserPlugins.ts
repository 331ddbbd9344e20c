import { registerPlugin } from './plugins'
import { browserAttribution } from './attribution'

/** What a browser can stand in for: attribution without a device id. Push and update come with their own modules. */
export function installBrowserPlugins(): void {
  registerPlugin('attribution', browserAttribution)
}
