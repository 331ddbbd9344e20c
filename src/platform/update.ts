import { showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import { isWebAddress } from '@/common/until'
import type { UpdateInfo, UpdatePlugin } from './plugins'

export const appUpdateColor = 'f00'
export const appUpdateIcon = ''

// Only a web address is handed to the browser; nothing downloaded is ever run by the app.
function openDownload(url: string): void {
  if (isWebAddress(url)) window.open(url.trim(), '_blank', 'noopener,noreferrer')
}

/** Shows the release notes; "立即更新" opens the download address. A forced update cannot be put off. */
export const browserUpdate: UpdatePlugin = {
  offer(info: UpdateInfo) {
    const forced = info.mode === 'forcibly'
    void showDialog({
      title: `发现新版本 ${info.version}`,
      message: info.notes || '修复已知问题，提升使用体验',
      messageAlign: 'left',
      confirmButtonText: '立即更新',
      confirmButtonColor: `#${appUpdateColor}`,
      showCancelButton: !forced,
      cancelButtonText: '以后再说',
      closeOnClickOverlay: false,
      closeOnPopstate: !forced,
      beforeClose: (action) => {
        if (action !== 'confirm') return true
        openDownload(info.downloadUrl)
        // a forced update stays on screen until the new version is installed
        return !forced
      },
    }).catch(() => undefined)
  },
}
