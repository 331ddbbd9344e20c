/**
 * Types the font extraction, which answers undefined without an embedded font.
 */
export function extractFont(css: string, cssFile: string, cacheDir: string): string | undefined
export function vantIconFont(cacheDir: string): { name: string; enforce: 'pre'; transform(code: string, id: string): unknown }
