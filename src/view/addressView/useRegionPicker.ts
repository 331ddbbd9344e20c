// The region picker's walk down province, city, district and street.
import { reactive, ref } from 'vue'
import type { BseRegion } from '@/api/userApi'
import { hideLoading } from '@/platform/toast'
import { LEVELS, ROOT_REGION, childRegions, sameId, type Level } from './regions'

export type RegionIds = Partial<Record<Level, string | number | null>>
export type Selection = Record<Level, BseRegion | null>

/**
 * Zero counts as unset, as number or text, because a blank address record carries 0 for its region
 * codes.
 */
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

export function useRegionPicker(defaults: () => RegionIds, finish: (selection: Selection) => void) {
  const lists = reactive<Record<Level, BseRegion[]>>({ province: [], city: [], district: [], street: [] })
  const selected = reactive<Selection>({ province: null, city: null, district: null, street: null })
  const current = ref<Level>('province')
  const highlighted = ref<Level | null>(null)
  const finished = ref(false)
  const show = ref(false)

  // Undefined means the request failed, an empty list means the region has no children; `pick`
  // relies on the difference.
  async function fetchLevel(parent: string | number): Promise<BseRegion[] | undefined> {
    try {
      return await childRegions(parent)
    } catch {
      hideLoading()
      return undefined
    }
  }

  async function open(): Promise<void> {
    show.value = true
    // Lists from an earlier opening are reused and the defaults are not read again. If nothing
    // could be loaded then, this opening tries once more.
    if (LEVELS.some((l) => lists[l].length)) return
    const ids = defaults()
    const given = LEVELS.filter((l) => set(ids[l]))
    if (!given.length) {
      const list = await fetchLevel(ROOT_REGION)
      if (list) lists.province = list
      return
    }
    // Each callback runs up to its first await in level order, so `current` ends at the deepest
    // given level whichever answer arrives first: with province and city given, it is city.
    await Promise.all(
      given.map(async (level) => {
        current.value = level
        highlighted.value = level
        finished.value = true
        const at = LEVELS.indexOf(level)
        // The parent id comes from the defaults, not from a loaded list, which lets the levels
        // load side by side.
        const parent = at === 0 ? ROOT_REGION : ids[LEVELS[at - 1]]
        if (!set(parent)) return
        const list = await fetchLevel(parent as string | number)
        if (!list) return
        lists[level] = list
        selected[level] = list.find((r) => sameId(r.regionId, ids[level])) ?? null
      }),
    )
  }

  function close() {
    show.value = false
  }

  async function pick(region: BseRegion): Promise<void> {
    // Held before the await, since `goTo` can change `current` while the children load.
    const level = current.value
    selected[level] = region
    highlighted.value = null
    const children = await fetchLevel(region.regionId)
    if (!children) return
    if (!children.length) {
      finished.value = true
      current.value = level
      highlighted.value = level
      finish({ ...selected })
      close()
      return
    }
    const at = LEVELS.indexOf(level)
    if (at === LEVELS.length - 1) return
    // Reached only once children have arrived, so a failed request leaves the lower levels as they
    // were. A pick at city empties district and street, then fills district.
    for (const lower of LEVELS.slice(at + 1)) {
      lists[lower] = []
      selected[lower] = null
    }
    lists[LEVELS[at + 1]] = children
    current.value = LEVELS[at + 1]
  }

  function goTo(level: Level) {
    finished.value = false
    current.value = level
    highlighted.value = level
  }

  return { lists, selected, current, highlighted, finished, show, open, close, pick, goTo }
}
