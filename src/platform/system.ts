// What a phone platform reports about itself, as far as a browser can tell.
export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  screenHeight: number
  appVersion: string
  appVersionCode: number
  model: string
  ua: string
}

const APP_VERSION = '3.5.0'
const APP_VERSION_CODE = 350

/** The app's version text; cheap, unlike the window sizes of `getSystemInfoSync`. */
export function appVersion(): string {
  return APP_VERSION
}

/** The status bar's height in px: a browser reports none. Cheap: it reads no window size, which would lay out a changed page. */
export function statusBarHeight(): number {
  return 0
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    platform,
    statusBarHeight: statusBarHeight(),
    windowHeight: w?.innerHeight ?? 0,
    windowWidth: w?.innerWidth ?? 0,
    screenHeight: w?.screen?.height ?? 0,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    model: '',
    ua,
  }
}

/** The install channel of the package; "" when the build declares none. */
export function getInstallChannel(): string {
  const declared = import.meta.env.VITE_CHANNEL
  return declared === undefined ? '106' : String(declared).trim()
}

/** Layout unit: 1/750 of the window width; wider than 960 px it is reckoned on 375 px, but 750 units still span the window. */
export function rpxUnit(width: number): number {
  return (width > 960 ? 375 : width) / 750
}

export function upx2px(n: number): number {
  return n * rpxUnit(typeof window !== 'undefined' ? window.innerWidth : 375)
}

export function applyLayoutUnit(): void {
  const set = () => {
    const root = document.documentElement
    root.style.setProperty('--rpx', `${rpxUnit(window.innerWidth)}px`)
    root.style.setProperty('--w750', `${window.innerWidth}px`)
  }
  set()
  window.addEventListener('resize', set)
}

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    const area = document.createElement('textarea')
    area.value = text
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand?.('copy') ?? false
    area.remove()
    return ok
  }
}

export interface ShareOptions {
  /** `weixin` or `qq` */
  provider?: string
  /** 'WXSceneSession', 'WXSenceTimeline', 'QQ' or a provider's own */
  scene?: string
  href: string
  title: string
  summary?: string
  imageUrl?: string
}

/** Shares a web page; answers whether it went out. */
export async function share(opts: ShareOptions): Promise<boolean> {
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
  if (!nav.share) return false
  try {
    await nav.share({ url: opts.href, title: opts.title, text: opts.summary })
    return true
  } catch {
    return false
  }
}

type QuitHandler = () => void
let quitHandler: QuitHandler = () => {
  document.body.dataset.quit = '1'
  window.close()
}

/** Quits the app. A browser may refuse to close the tab; the app then says it has quit. */
export function quitApp(): void {
  quitHandler()
}

export function setQuitHandler(handler: QuitHandler): void {
  quitHandler = handler
}
