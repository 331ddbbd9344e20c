/**
 * Types the rpx string conversion and the PostCSS plugin built on it.
 */
export function convertRpx(value: string): string
export function rpxPlugin(): { postcssPlugin: string }
