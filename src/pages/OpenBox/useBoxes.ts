// The entry page's box list and its current box, one box at a time: the picture, the strip, the price
// and the details always belong to the same box.
import { computed, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { useStore } from '@/store'
import { DmdPdtList } from '@/api/mhListApi'
import { gldPdtList } from '@/api/mangheApi'
import { positionOf, readBoxDetails, type BoxDetails, type BoxRecord, type PoolRule, type Probability } from '@/api/boxRecord'
import { useLatest } from '@/platform/latest'
import { takeLaunchBoxList } from '@/App'
import { afterFirstScreen, firstScreenDrawn } from '@/platform/frame'

export function useBoxes() {
  const store = useStore()
  const { mhList, mhDetail } = storeToRefs(store)
  const boxes = computed(() => mhList.value)
  const current = computed(() => mhDetail.value)

  // after a restart the stored current box is the one shown
  const tabIndex = ref(positionOf(boxes.value, current.value))
  const poolRuleList = ref<PoolRule[] | undefined>()
  const probability = ref<Probability[]>([])
  /** the box list could not be loaded and none is stored */
  const listFailed = ref(false)
  /** a box list answer (or failure) has come since the page was made */
  const listAnswered = ref(false)

  // Answers of superseded box and detail loads are dropped: the latest request wins.
  const listed = useLatest<{ list: unknown } | undefined>(undefined)
  const details = useLatest<BoxDetails | undefined>(undefined)
  // whether a box's details were asked since the list last answered
  let detailsAsked = false

  function getShopList(box: BoxRecord) {
    detailsAsked = true
    void details
      .run(async () => readBoxDetails((await gldPdtList({ dmdPdtId: box.pdtId }))?.data))
      .then((got) => {
        if (!got) return
        store.setMhDetailGids(got.glds)
        poolRuleList.value = got.poolRuleList
        probability.value = got.probability
      })
  }

  async function loadList() {
    const shown = current.value
    let answer: { list: unknown } | undefined
    try {
      // at start-up the launch has already asked: its answer serves this load too
      answer = await listed.take(async () => ({ list: (await (takeLaunchBoxList() ?? DmdPdtList({})))?.data }))
    } catch {
      listAnswered.value = true
      listFailed.value = !boxes.value.length
      if (listFailed.value) firstScreenDrawn()
      return
    }
    if (!answer) return
    listAnswered.value = true
    listFailed.value = false
    store.getMhList(answer.list)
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
    detailsAsked = false
    afterFirstScreen(() => !detailsAsked && getShopList(box))
  }

  /** A return to the page or a retry: the current box's details again when they failed. */
  function retryDetails() {
    if (details.failed.value && !details.loading.value && current.value.pdtId !== undefined) getShopList(current.value)
  }

  function getMhList() {
    void loadList()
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
