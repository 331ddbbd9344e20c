import { HTTP } from '@/common/requestJs/httpUtil'
import { asRecord, text } from '@/api/read'
import appConfig from '@/config'
import { getSystemInfoSync } from '@/platform/system'
import { requireNativePlugin } from '@/platform/plugins'

export interface InstalledVersion {
  versionCode: number
  versionName?: string
}

export interface UpdateRecord {
  versionCode: number
  versionName: string
  versionInfo: string
  updateType: 'forcibly' | 'solicit'
  downloadUrl: string
}

/** Numeric segments of a version text ("3.10.0" → [3, 10, 0]); undefined when it is not one. */
function segments(version: string): number[] | undefined {
  const text = version.trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined
  return text.split('.').map(Number)
}

/** Whether `published` is newer than `installed`, segment by segment ("3.10.0" > "3.9.9", "3.5" = "3.5.0"). */
export function isNewerVersion(published: string, installed: string): boolean {
  const a = segments(published)
  const b = segments(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return diff > 0
  }
  return false
}

/** The installed version's name; from its code (350 → "3.5.0") when it gives none. */
function installedName(info: InstalledVersion): string {
  if (info.versionName) return info.versionName
  const digits = String(Math.trunc(Number(info.versionCode) || 0))
  return digits.split('').join('.')
}

/** How an update check ended: a newer version offered, nothing newer, or no answer. */
export type UpdateCheck = 'offered' | 'latest' | 'failed'

/** Asks the server for the latest version and hands an update record to `callback` when it is newer. */
export function getServerNo(info: InstalledVersion, _unused: unknown, callback: (record: UpdateRecord) => void): Promise<UpdateCheck> {
  const data = { agentType: getSystemInfoSync().platform === 'android' ? 0 : 1, tagFrom: appConfig.tag_from }
  return new HTTP()
    .request({ url: '/configure/api/AppVersionInfo/updateApp', data })
    .then((res) => {
      const answer = asRecord(res?.data)
      if (!answer.downloadUrl) return 'latest'
      const published = text(answer.verPublic)
      if (!isNewerVersion(published, installedName(info))) return 'latest'
      callback({
        versionCode: Number(published.replace(/\./g, '')) || 0,
        versionName: published,
        versionInfo: text(answer.verExplain),
        updateType: Number(answer.isBugfix) === 1 ? 'forcibly' : 'solicit',
        downloadUrl: text(answer.downloadUrl),
      })
      return 'offered' as const
    })
    .catch(() => 'failed' as const)
}

/** The update checker: run at launch and from the settings page. Without an update plug-in it does nothing. */
export function checkAppUpdate(): Promise<UpdateCheck | undefined> {
  const plugin = requireNativePlugin('update')
  if (!plugin) return Promise.resolve(undefined)
  const system = getSystemInfoSync()
  return getServerNo({ versionCode: system.appVersionCode, versionName: system.appVersion }, undefined, (record) =>
    plugin.offer({ version: record.versionName, notes: record.versionInfo, downloadUrl: record.downloadUrl, mode: record.updateType }),
  )
}

export default { getServerNo, checkAppUpdate }
