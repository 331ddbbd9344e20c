// Readers for what the server sent: anything may be missing or of another kind.
export type Rec = Record<string, unknown>

export function isRecord(value: unknown): value is Rec {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The value as a record, or an empty one. */
export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

/** A field a widget is told to show by name; undefined on anything that is not a record. */
export function fieldOf(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined
}

/** The records of a list; entries that are not records (null, numbers, texts) are dropped. */
export function recordList<T extends object = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A text field: texts as they are, numbers as written, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number field: numbers and numeric texts; anything else `fallback`. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}
