// The square page's data: the paged boxes of the chosen type and the blocks above them.
import { ref, shallowRef, type ShallowRef } from 'vue'
import { flashList } from '@/api/configureApi'
import { flashSaleList, homeDmdPdtList, tjMhList } from '@/api/mangheApi'
import { readBoxList, type BoxRecord, type BoxType } from '@/api/boxRecord'

export type { BoxType }
import { readAds, type AdRecord } from '@/api/records'
import { asRecord, recordList, text } from '@/api/read'
import { usePagedList } from '@/common/pagedList'
import { useFailedAsks } from '@/platform/latest'

export const PAGE_SIZE = 10
export const HALF_SLOT = 3701
export const QUARTER_SLOT = 3801

/** Where the page's data comes from; tests hand in their own. */
export interface HomeSource {
  boxes(typeId: string, pageNum: number, pageSize: number): Promise<BoxRecord[]>
  recommended(): Promise<BoxRecord[]>
  flashSale(): Promise<BoxRecord[]>
  ads(slot: number): Promise<AdRecord[]>
}

const ACCESS_SOURCE = 101

export const serverSource: HomeSource = {
  async boxes(dmdPdtTypeId, pageNum, pageSize) {
    return readBoxList((await homeDmdPdtList({ dmdPdtTypeId, pageNum, pageSize }))?.data)
  },
  async recommended() {
    return readBoxList((await tjMhList())?.data)
  },
  async flashSale() {
    const [first] = recordList((await flashSaleList())?.data)
    return readBoxList(asRecord(first).list)
  },
  async ads(slot) {
    return readAds((await flashList({ flashPosition: slot, accessSource: ACCESS_SOURCE }))?.rows)
  },
}

export function useHome(source: HomeSource = serverSource) {
  /** None stands for all types. */
  const chosen = ref<BoxType | undefined>()
  const recommended = shallowRef<BoxRecord[]>([])
  const flashBoxes = shallowRef<BoxRecord[]>([])
  const halfAds = shallowRef<AdRecord[]>([])
  const quarterAds = shallowRef<AdRecord[]>([])

  const typeId = () => text(chosen.value?.pdtTypeId)
  const list = usePagedList<BoxRecord>(async (page, size) => ({ rows: await source.boxes(typeId(), page, size) }), { size: PAGE_SIZE })

  // side by side; a failed block stays as it was until a retry asks again, and only a block's newest answer is shown
  const asked = new Map<ShallowRef<unknown[]>, number>()
  function fill<T>(target: ShallowRef<T[]>, ask: () => Promise<T[]>): Promise<void> {
    const mine = (asked.get(target) ?? 0) + 1
    asked.set(target, mine)
    return Promise.resolve()
      .then(ask)
      .then(
        (rows) => {
          if (asked.get(target) === mine) target.value = rows
        },
        (err: unknown) => {
          if (asked.get(target) === mine) throw err
        },
      )
  }
  const blocks = useFailedAsks()
  const blockAsks = [
    () => fill(recommended, () => source.recommended()),
    () => fill(flashBoxes, () => source.flashSale()),
    () => fill(halfAds, () => source.ads(HALF_SLOT)),
    () => fill(quarterAds, () => source.ads(QUARTER_SLOT)),
  ]
  function loadBlocks() {
    blockAsks.forEach(blocks.attempt)
  }

  /** A retry, or a return to the page: the blocks that failed and the failed page of boxes are asked again. */
  function retryFailed(): Promise<void> {
    blocks.retry()
    return list.state.failed ? list.more() : Promise.resolve()
  }

  /** At creation, and at each pull: page 1 again and the blocks; the carousel and the type strip load only once. */
  function start(): Promise<void> {
    loadBlocks()
    return list.reload()
  }

  /** A type from the strip: the boxes go at once and page 1 of that type is asked; an older answer is dropped. */
  function chooseType(type: BoxType | undefined): Promise<void> {
    chosen.value = type
    return list.reset()
  }

  return {
    chosen,
    recommended,
    flashBoxes,
    halfAds,
    quarterAds,
    boxes: list.rows,
    state: list.state,
    start,
    pull: start,
    more: () => list.more(),
    retryFailed,
    chooseType,
  }
}
