// The entry page's box list and its current box, one box at a time: the picture, the strip, the price
// and the details always belong to the same box.
import { computed, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { useStore } from '@/store'
import { DmdPdtList } from '@/api/mhListApi'
import { gldPdtList } from '@/api/mangheApi'
import { positionOf, readBoxDetails, type BoxRecord, type PoolRule, type Probability } from '@/api/boxRecord'
import { takeLaunchBoxList } from '@/App'
import { afterFirstScreen, firstScreenDrawn } from '@/platform/frame'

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
  /** the current box's details failed: a retry asks for them again */
  let detailFailed = false

  function getShopList(box: BoxRecord) {
    const seq = ++detailLoad
    detailFailed = false
    gldPdtList({ dmdPdtId: box.pdtId })
      .then((res) => {
        if (seq !== detailLoad) return
        const details = readBoxDetails(res?.data)
        store.setMhDetailGids(details.glds)
        poolRuleList.value = details.poolRuleList
        probability.value = details.probability
      })
      .catch(() => {
        if (seq === detailLoad) detailFailed = true
      })
  }
  /** A return to the page or a retry: the current box's details again when they failed. */
  function retryDetails() {
    if (detailFailed && current.value.pdtId !== undefined) getShopList(current.value)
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
        if (!box) {
          firstScreenDrawn()
          return
        }
        tabIndex.value = position
        store.setMhDetail(box)
        // the goods follow the picture, unless another box is chosen first
        const shownLoad = detailLoad
        afterFirstScreen(() => shownLoad === detailLoad && getShopList(box))
      })
      .catch(() => {
        if (seq !== boxLoad) return
        listAnswered.value = true
        listFailed.value = !boxes.value.length
        if (listFailed.value) firstScreenDrawn()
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

  return { boxes, current, tabIndex, poolRuleList, probability, listFailed, listAnswered, getMhList, retryDetails, toggleTab }
}
