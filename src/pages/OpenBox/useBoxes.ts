// The entry page's box list and its current box, one box at a time: the picture, the strip, the price
// and the details always belong to the same box.
import { computed, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { useStore } from '@/store'
import { DmdPdtList } from '@/api/mhListApi'
import { gldPdtList } from '@/api/mangheApi'
import { readBoxDetails, type BoxRecord, type PoolRule, type Probability } from '@/api/boxRecord'
import { takeLaunchBoxList } from '@/App'

const sameBox = (a: BoxRecord | undefined, b: BoxRecord | undefined) =>
  !!a && !!b && a.pdtId !== undefined && a.pdtId !== null && a.pdtId !== '' && String(a.pdtId) === String(b.pdtId)

/** Where a box stands in a list: by its id, else `fallback` when the list reaches it, else 0. */
export function positionOf(list: BoxRecord[], box: BoxRecord | undefined, fallback = 0): number {
  const found = list.findIndex((entry) => sameBox(entry, box))
  if (found >= 0) return found
  return fallback >= 0 && fallback < list.length ? fallback : 0
}

export function useBoxes() {
  const store = useStore()
  const { mhList, mhDetail } = storeToRefs(store)
  const boxes = computed(() => mhList.value as BoxRecord[])
  const current = computed(() => mhDetail.value as BoxRecord)

  // after a restart the stored current box is the one shown
  const tabIndex = ref(positionOf(boxes.value, current.value))
  const poolRuleList = ref<PoolRule[] | undefined>()
  const probability = ref<Probability[]>([])
  /** the box list could not be loaded and none is stored */
  const listFailed = ref(false)
  /** a box list answer (or failure) has come since the page was made */
  const listAnswered = ref(false)

  // Answers of superseded box and detail loads are dropped: the latest request wins.
  let boxLoad = 0
  let detailLoad = 0

  function getShopList(box: BoxRecord) {
    const seq = ++detailLoad
    gldPdtList({ dmdPdtId: box.pdtId })
      .then((res) => {
        if (seq !== detailLoad) return
        const details = readBoxDetails(res?.data)
        store.setMhDetailGids(details.glds)
        poolRuleList.value = details.poolRuleList
        probability.value = details.probability
      })
      .catch(() => undefined)
  }

  function getMhList() {
    const seq = ++boxLoad
    const shown = current.value
    // at start-up the launch has already asked: its answer serves this load too
    ;(takeLaunchBoxList() ?? DmdPdtList({}))
      .then((res) => {
        if (seq !== boxLoad) return
        listAnswered.value = true
        listFailed.value = false
        store.getMhList(res?.data)
        const list = boxes.value
        // the user stays on the box last shown, wherever the new list puts it
        const position = positionOf(list, shown, tabIndex.value)
        const box = list[position]
        if (!box) return
        tabIndex.value = position
        store.setMhDetail(box)
        getShopList(box)
      })
      .catch(() => {
        if (seq !== boxLoad) return
        listAnswered.value = true
        listFailed.value = !boxes.value.length
      })
  }

  /** Makes the box at `position` current and loads its details, once per change. */
  function toggleTab(position: number) {
    const box = boxes.value[position]
    if (!box || position === tabIndex.value) return
    tabIndex.value = position
    store.setMhDetail(box)
    getShopList(box)
  }

  return { boxes, current, tabIndex, poolRuleList, probability, listFailed, listAnswered, getMhList, toggleTab }
}
