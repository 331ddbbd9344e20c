/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Plain TypeScript sees this one general type for `.vue` imports, so it does not know a
  // component's own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with the interface Vite declares. Values are strings or undefined, so a reader needs a
 * fallback, and a port has to go through `Number` first.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_IMG_HOST?: string
  readonly VITE_ACTIVE_H5?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_CHANNEL?: string
  readonly VITE_PACK?: string
  readonly VITE_SANDBOX_PORT?: string
  readonly VITE_SMS_CIPHER?: string
  readonly VITE_ATTRIBUTION_KEY?: string
  readonly VITE_E2E?: string
  readonly VITE_E2E_APP_PORT?: string
  readonly VITE_GUIDE_URL?: string
  readonly VITE_TRANSFER_RULES_URL?: string
  readonly VITE_SYNTHESIS_GUIDE_URL?: string
  readonly VITE_DRAW_RULES_URL?: string
  readonly VITE_DRAW_STRATEGY_URL?: string
  readonly VITE_CASHIER_ORIGINS?: string
  readonly VITE_CHAT_ACCESS_ID?: string
  readonly VITE_CHAT_PEER_ID?: string
  readonly VITE_DOWNLOAD_URL?: string
}
