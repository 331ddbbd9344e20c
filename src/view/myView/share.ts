// What the service grid shares: the targets and the web page sent to each.
import { staticImg } from '@/config'
import type { ShareOptions } from '@/platform/system'

export interface ShareTarget {
  label: string
  provider: 'weixin' | 'qq'
  scene: string
  icon: string
}

export const shareList: ShareTarget[] = [
  { label: '微信', provider: 'weixin', scene: 'WXSceneSession', icon: 'image/my/share_wx.svg' },
  { label: '微信朋友圈', provider: 'weixin', scene: 'WXSenceTimeline', icon: 'image/my/share_pyq.svg' },
  { label: 'QQ', provider: 'qq', scene: '', icon: 'image/my/share_qq.svg' },
]

export const SHARE_TITLE = '新人限时0元开盲盒，百分百必中，最高得iphone13 ，黄金'
export const SHARE_SUMMARY = '岚果盲盒，千款盲盒在线开盒，官方正品，全网最低，100%必中，可回收，发货，合成'

/** The app's download page: a setting, else the app's own address. */
export function downloadUrl(): string {
  const set = import.meta.env.VITE_DOWNLOAD_URL
  if (set) return set
  return typeof location === 'undefined' ? '' : `${location.origin}${location.pathname}`
}

export function sharePage(target: ShareTarget, url: string): ShareOptions {
  return {
    provider: target.provider,
    scene: target.scene,
    href: url || downloadUrl(),
    title: SHARE_TITLE,
    summary: SHARE_SUMMARY,
    imageUrl: staticImg('image/my/service_fx.svg'),
  }
}
