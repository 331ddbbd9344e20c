// The native plug-in bridge. A browser build registers what a browser can do; a test registers doubles.
// An absent plug-in comes back as undefined and its callers skip it.

export interface AttributionPlugin {
  setPrintLog(on: string): void
  initWithKeyAndChannelId(appKey: string, channel: string): void
  getDeviceId(): string
  setRegister(userId: string): void
  setLogin(userId: string): void
}

export interface PushPlugin {
  start(onStatus: (status: unknown) => void): void
}

export interface UpdateInfo {
  version: string
  notes: string
  downloadUrl: string
  mode: 'forcibly' | 'solicit'
}

export interface UpdatePlugin {
  offer(info: UpdateInfo): void
}

export interface PluginMap {
  attribution: AttributionPlugin
  push: PushPlugin
  update: UpdatePlugin
}

const registry: Partial<PluginMap> = {}

export function requireNativePlugin<K extends keyof PluginMap>(name: K): PluginMap[K] | undefined {
  return registry[name]
}

export function registerPlugin<K extends keyof PluginMap>(name: K, plugin: PluginMap[K] | undefined): void {
  if (plugin) registry[name] = plugin
  else delete registry[name]
}
