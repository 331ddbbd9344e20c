import { ENTRY_ROUTE } from '@/common/until'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/router'

/** Back one page; a page opened alone (a reload, a deep link) goes to the entry tab instead. */
export function backOrEntry(): Promise<boolean> {
  return getCurrentPages().length >= 2 ? navigateBack(1) : switchTab(`/${ENTRY_ROUTE}`)
}
