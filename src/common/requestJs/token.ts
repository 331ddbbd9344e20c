// A sign-in token goes out as the `Authorization` header; one that cannot be a header value would
// make every request fail before it is sent, the sign-in included.

/** The token as header text, or "" when it cannot travel (not text, empty, line breaks, characters beyond Latin-1). */
export function usableToken(value: unknown): string {
  const token = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  return /^[\t\x20-\x7e\x80-\xff]*$/.test(token) && token.trim() !== '' ? token : ''
}
