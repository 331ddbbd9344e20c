// Ad slots, channel switches, the app version and the server settings.
import { fail, int, ok, page, text } from '../lib.mjs'
import { banners } from '../seed/catalog.mjs'

const DAY = 86400e3
/**
 * Shifts the time by eight hours and reads the UTC date, which gives the calendar day at UTC+8:
 * 20:00 UTC already counts as the next day.
 */
const date = (t) => new Date(t + 8 * 3600e3).toISOString().slice(0, 10)

export const routes = {
  'GET /configure/api/flash/list': ({ fields }) => {
    const slot = int(fields, 'flashPosition', '广告位')
    // The dates are worked out per request, so a banner has been online for a week and has 30 days
    // left whenever it is asked for. An unknown slot gives an empty list.
    const rows = (banners[slot] ?? []).map((b) => ({ ...b, onlineDate: date(Date.now() - 7 * DAY), offlineDate: date(Date.now() + 30 * DAY) }))
    return page(rows, { pageSize: 100 })
  },

  // the channel id travels in the tagFrom header
  'GET /configure/api/channel/VerificationChannel': ({ state, headers }) => {
    // Node lower-cases incoming header names, hence tagfrom.
    const channel = String(headers.tagfrom ?? '')
    return ok({ ...(state.channels[channel] ?? state.channels.default) })
  },

  'GET /configure/api/AppVersionInfo/updateApp': ({ state, fields }) => {
    const agent = String(fields.agentType ?? '0')
    if (!['0', '1'].includes(agent)) fail('参数格式错误：agentType')
    // Copied so that the override from the environment changes this answer and not the shared
    // state.
    const v = { ...state.appVersion }
    if (process.env.SANDBOX_APP_VERSION) v.verPublic = process.env.SANDBOX_APP_VERSION
    return ok(v)
  },

  // an unknown key answers without a value
  'GET /system/api/config/configKey': ({ state, fields }) => {
    const key = text(fields, 'configKey', '配置键')
    // Looks at the settings' own keys, so a name like toString is treated as unknown.
    return Object.hasOwn(state.config, key) ? ok({ configKey: key, configValue: state.config[key] }) : ok({ configKey: key })
  },
}
