import { registerPlugin } from './plugins'
import { browserAttribution } from './attribution'
import { browserPush } from './push'
import { browserUpdate } from './update'

/** What a browser can stand in for: attribution without a device id, push as online state, update as a dialog and a link. */
export function installBrowserPlugins(): void {
  registerPlugin('attribution', browserAttribution)
  registerPlugin('push', browserPush)
  registerPlugin('update', browserUpdate)
}
