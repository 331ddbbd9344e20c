import { pageUrl } from '@/platform/address'
import { navigateTo } from '@/platform/router'

/** Opens a box's detail page; a tap without a box id does nothing. */
export function openBox(id: unknown): void {
  if (typeof id !== 'number' && (typeof id !== 'string' || id.trim() === '')) return
  void navigateTo(pageUrl('pages/mhInfo/index', { pdtId: String(id) }))
}
