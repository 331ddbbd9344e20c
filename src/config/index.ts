import { getInstallChannel } from '@/platform/system'
import type { Route } from './pages'

export interface TabEntry {
  active: number
  text: string
  pagePath: Route
  iconPath: string
  selectedIconPath: string
}

const imgHost = (import.meta.env.VITE_IMG_HOST ?? '').replace(/\/+$/, '')

/** Address of a fixed picture: on the operator's picture host when one is set, else our own copy. */
export function staticImg(path: string): string {
  const clean = path.replace(/^\/+/, '')
  return imgHost ? `${imgHost}/${clean}` : `${import.meta.env.BASE_URL}static/${clean}`
}

/** A transparent picture that takes the place of one not loaded yet. */
export const BLANK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw=='

const tabIcon = (name: string, on: boolean) => staticImg(`image/tabbar/${name}${on ? '_on' : ''}.svg`)

export const tabsList: TabEntry[] = [
  { active: 0, text: '盲盒', pagePath: '/pages/OpenBox/openbox', iconPath: tabIcon('box', false), selectedIconPath: tabIcon('box', true) },
  { active: 1, text: '商城', pagePath: '/pages/mall/list', iconPath: tabIcon('mall', false), selectedIconPath: tabIcon('mall', true) },
  {
    active: 2,
    text: '夺宝合成',
    pagePath: '/pages/Synthesis/synthesis',
    iconPath: tabIcon('synthesis', false),
    selectedIconPath: tabIcon('synthesis', true),
  },
  { active: 3, text: '盒柜', pagePath: '/pages/BoxArk/boxArk', iconPath: tabIcon('ark', false), selectedIconPath: tabIcon('ark', true) },
  { active: 4, text: '我的', pagePath: '/pages/My/my', iconPath: tabIcon('my', false), selectedIconPath: tabIcon('my', true) },
]

function startChannel(): string | number {
  const reported = getInstallChannel()
  return reported ? reported : 105
}

export const appConfig = {
  appName: '岚果盲盒',
  versionName: '3.5.0',
  versionCode: 350,
  tabsList,
  /** Channel id: the install channel, 105 when none; replaced for the run by `setChannel`. */
  tag_from: startChannel(),
  pack: import.meta.env.VITE_PACK || '1',
  timeout: 60000,
}

export function setChannel(channel: string | number): void {
  appConfig.tag_from = channel
}

/** Restores the channel the run started with (tests). */
export function resetChannel(): void {
  appConfig.tag_from = startChannel()
}

function defaultApiBase(): string {
  let port = Number(import.meta.env.VITE_SANDBOX_PORT) || 8790
  const host = typeof location !== 'undefined' && location.hostname ? location.hostname : 'localhost'
  // the journeys serve one build on several ports, each with a sandbox of its own at the same offset
  const appBase = Number(import.meta.env.VITE_E2E_APP_PORT)
  const appPort = typeof location !== 'undefined' ? Number(location.port) : 0
  if (import.meta.env.VITE_E2E === '1' && appBase && appPort >= appBase && appPort < appBase + 10) port += appPort - appBase
  return `http://${host}:${port}`
}

export const base_url = (import.meta.env.VITE_API_BASE || defaultApiBase()).replace(/\/+$/, '')

export default appConfig
