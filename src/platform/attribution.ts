import type { AttributionPlugin } from './plugins'

/** In a browser there is no attribution SDK: no device id, no reports, nothing logged. */
export const browserAttribution: AttributionPlugin = {
  setPrintLog() {},
  initWithKeyAndChannelId() {},
  getDeviceId: () => '',
  setRegister() {},
  setLogin() {},
}

export interface AttributionCall {
  op: keyof AttributionPlugin
  args: unknown[]
}

/** A recording stand-in for tests; `deviceId` is what getDeviceId answers. */
export function createAttributionDouble(deviceId = '') {
  const calls: AttributionCall[] = []
  const plugin: AttributionPlugin & { calls: AttributionCall[]; deviceId: string } = {
    calls,
    deviceId,
    setPrintLog: (...args) => void calls.push({ op: 'setPrintLog', args }),
    initWithKeyAndChannelId: (...args) => void calls.push({ op: 'initWithKeyAndChannelId', args }),
    getDeviceId() {
      calls.push({ op: 'getDeviceId', args: [] })
      return plugin.deviceId
    },
    setRegister: (...args) => void calls.push({ op: 'setRegister', args }),
    setLogin: (...args) => void calls.push({ op: 'setLogin', args }),
  }
  return plugin
}
