// Origins of web addresses, for telling which web page a message came from.

/** "https://h.example:8443" of a web address; "" for anything that is not an http(s) address. */
export function originOf(address: string): string {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : ''
  } catch {
    return ''
  }
}

/** The origins of a comma-separated list of addresses; entries that are not web addresses are left out. */
export function originList(text: string | undefined): string[] {
  const origins = (text ?? '').split(',').map((part) => originOf(part.trim()))
  return [...new Set(origins.filter(Boolean))]
}
