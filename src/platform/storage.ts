// Local key-value storage. Texts are kept as given; any other value is kept as JSON behind a marker,
// so a record comes back as a record and a text that happens to look like JSON stays a text.
const MARK = '\u0001json:'

/** The browser's storage, or null where there is none. */
export function backendStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

/** The stored value as it was kept (anything), or "" when the key is missing or its value can't be read; read it with a reader. */
export function getStorageSync(key: string): unknown {
  const raw = backendStorage()?.getItem(key)
  if (raw == null) return ''
  if (!raw.startsWith(MARK)) return raw
  try {
    return JSON.parse(raw.slice(MARK.length)) as unknown
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const text = typeof value === 'string' ? value : MARK + JSON.stringify(value ?? null)
  try {
    backendStorage()?.setItem(key, text)
  } catch {
    // storage full or refused: the app goes on with what it has in memory
  }
}

export function removeStorageSync(key: string): void {
  backendStorage()?.removeItem(key)
}

export function clearStorageSync(): void {
  backendStorage()?.clear()
}

export const getStorage = (key: string): Promise<unknown> => Promise.resolve().then(() => getStorageSync(key))
export const setStorage = (key: string, value: unknown): Promise<void> => Promise.resolve().then(() => setStorageSync(key, value))
export const removeStorage = (key: string): Promise<void> => Promise.resolve().then(() => removeStorageSync(key))

/** A stored value as text: texts as they are, finite numbers and true/false written out, anything else "". */
export function readText(key: string): string {
  const value: unknown = getStorageSync(key)
  if (typeof value === 'string') return value
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value)
  return ''
}

/** A stored record, or an empty record when the key is missing, unreadable or not a record (JSON text is parsed). */
export function readRecord(key: string): Record<string, unknown> {
  let value: unknown = getStorageSync(key)
  if (typeof value === 'string') {
    try {
      value = value ? JSON.parse(value) : {}
    } catch {
      return {}
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}
