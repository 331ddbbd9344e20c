import { statusBarHeight } from '@/platform/system'

/** The app's accent colour, for scripts; stylesheets take `var(--brand)` (src/static/app.css), which holds the same value. */
export const THEME_COLOR = '#fccd06'
/** The brand colour for text on a light ground (readable at 5:1). */
export const THEME_TEXT_COLOR = '#8c6a00'

/** A length in layout units (1/750 of the screen width) for an inline style; other units pass through. */
export function rpx(value: number | string | undefined): string {
  if (value === undefined || value === '') return '0'
  const text = String(value).trim()
  if (/^-?\d*\.?\d+$/.test(text)) return Number(text) === 0 ? '0' : `calc(${text} * var(--rpx))`
  const units = /^(-?\d*\.?\d+)rpx$/.exec(text)
  return units ? `calc(${units[1]} * var(--rpx))` : text
}

/** The system status-bar height in px, asked once and answered later; 0 when the system reports none. */
export function askStatusBarHeight(): Promise<number> {
  return Promise.resolve().then(() => {
    const height = Number(statusBarHeight())
    return Number.isFinite(height) && height > 0 ? height : 0
  })
}

export interface LabelRecord {
  text?: string
}

/** A record a widget reads by the field names it is given (read them with `fieldOf`). */
export type FieldRecord = object

/** The prompt row's record. */
export interface PromptRecord {
  title?: string
  right_text?: string
  routing?: string
  isLogin?: boolean
  is_tab?: boolean
}
