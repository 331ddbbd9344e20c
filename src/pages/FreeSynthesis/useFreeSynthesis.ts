// The free synthesis picker's state: type tabs, the targets per type, one chosen target, its props and the panel.
import { computed, ref, shallowRef } from 'vue'
import { getFreeExchangePdtList, getFreeExchangeTypeList, queryExchangeMaterial } from '@/api/compositionApi'
import { readMaterials, readTargets, type CompositionTarget, type SynthesisProp } from '@/api/compositionRecord'
import { permutationIds, permutationValue, readPermutationOrders } from '@/api/permutationOrders'
import { text } from '@/api/read'
import { onLoad, onShow } from '@/platform/lifecycle'
import { useLatest } from '@/platform/latest'
import { useTapGuard } from '@/platform/pageTasks'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/toast'
import { firstHeldProp, SURE_ROUTE } from '@/pages/Synthesis/synthesis'
import { storeHandover } from '@/pages/Synthesis/handover'
import { mergeTypeTabs, needsProp, panelLines, panelOf, pickerTap, PROP_LIMIT_TOAST, type Choice, type TypeTab } from './freeSynthesis'

/**
 * Two loads lead to the hand-over. The type tabs come first and each type's targets land in
 * dataList; then setCount records one choice and fetches its props. The panel, its lines and the
 * tab counts are computed from that choice, the props and checkProp, so a change of selection
 * writes those refs and nothing derived.
 */
export function useFreeSynthesis() {
  const given = readPermutationOrders()
  const orderIds = permutationIds(given)
  const totalPermutationAmt = permutationValue(given)

  const types = useLatest<TypeTab[]>([])
  const current = ref(0)
  // each type's list lands under its own id
  const dataList = shallowRef<Record<string, CompositionTarget[]>>({})
  const failedTypes = ref<Record<string, boolean>>({})
  const loadingTypes = ref<Record<string, boolean>>({})
  // Shallow, so only a new object is noticed: setCount replaces the choice whole, and a count
  // changed inside it would leave the panel stale.
  const choice = shallowRef<Choice>()
  // the chosen target's props: an answer for a target no longer chosen is dropped
  const props = useLatest<SynthesisProp[]>([])
  const checkProp = ref('')
  const dialogShow = ref(false)

  // Only the tab of the chosen target carries a count, and only while its list has targets. A
  // choice with typeId 'a' and count 3 gives tab 'a' 3 and the other tabs 0.
  const typeList = computed(() =>
    types.data.value.map((t) => ({
      ...t,
      count: choice.value && choice.value.typeId === t.id && (dataList.value[t.id] ?? []).length ? choice.value.count : 0,
    })),
  )
  const currentType = computed(() => typeList.value[current.value])
  const shownTargets = computed(() => (currentType.value ? (dataList.value[currentType.value.id] ?? []) : []))
  const propList = computed(() => props.data.value)
  const isNeedProp = computed(() => (choice.value && choice.value.count > 0 ? needsProp(choice.value.target) : false))
  // the values follow the prop chosen now, and count it only where it is handed over: for a target that needs one
  const countedProps = computed(() => (isNeedProp.value ? propList.value : []))
  const panel = computed(() => panelOf(totalPermutationAmt, choice.value, countedProps.value, checkProp.value))
  const lines = computed(() => panelLines(panel.value, countedProps.value))
  const showSummary = computed(() => !isNeedProp.value || !!checkProp.value)

  // A failure is caught and kept as a flag for the type, and a list that came earlier stays. Each
  // record is copied rather than edited: dataList needs that as a shallowRef, and the spread keeps
  // the entries of other types.
  async function loadType(id: string) {
    loadingTypes.value = { ...loadingTypes.value, [id]: true }
    try {
      const answer = await getFreeExchangePdtList({ orderIds, typeId: id })
      dataList.value = { ...dataList.value, [id]: readTargets(answer?.data) }
      failedTypes.value = { ...failedTypes.value, [id]: false }
    } catch {
      failedTypes.value = { ...failedTypes.value, [id]: true }
    } finally {
      loadingTypes.value = { ...loadingTypes.value, [id]: false }
    }
  }

  async function loadTypes() {
    const tabs = await types.run(() => getFreeExchangeTypeList({ orderIds }).then((a) => mergeTypeTabs(a?.data)))
    if (tabs?.length) await loadType(tabs[0].id)
  }

  onLoad(() => {
    if (given.length) void loadTypes()
  })
  // a load the sign-in cut short is asked again
  onShow(() => {
    if (types.ended.value) void loadTypes()
  })

  function tapTab(index: number) {
    current.value = index
    const tab = types.data.value[index]
    // A type whose list is empty, through a failure or an empty answer, is asked again at each
    // tap, unless its request is still out.
    if (tab && !(dataList.value[tab.id] ?? []).length && !loadingTypes.value[tab.id]) void loadType(tab.id)
  }

  const countOf = (t: CompositionTarget) => (choice.value && text(choice.value.target.productId) === text(t.productId) ? choice.value.count : 0)

  // The picked prop is cleared before the request, so one of the previous target is not handed
  // over with the new one. A target whose id reads as empty asks nothing.
  function loadProps(t: CompositionTarget) {
    props.reset(true)
    checkProp.value = ''
    const id = text(t.id)
    if (!id) return
    void props
      .run(() => queryExchangeMaterial({ exchangeModel: t.exchangeModel ?? 1, pddefineId: id, orderIds }).then((a) => readMaterials(a?.data).props))
      .then((got) => {
        if (got) checkProp.value = firstHeldProp(got)
      })
  }

  // c is the new total, not a step. Going from 1 to 2 on the same target keeps the props and the
  // pick and, if it needs a prop, shows the limit toast; zero or less drops the choice and the
  // pick.
  function setCount(t: CompositionTarget, typeId: string, c: number) {
    const before = choice.value
    const same = before && text(before.target.productId) === text(t.productId)
    if (c <= 0) {
      choice.value = undefined
      props.reset(true)
      checkProp.value = ''
      return
    }
    choice.value = { target: t, typeId, count: c }
    // a newly chosen target brings its props; more pieces of the same one keep them
    if (!same) loadProps(t)
    else if (c >= 2 && needsProp(t)) showToast(PROP_LIMIT_TOAST)
  }

  // a second tap while the confirmation opens does not open it twice
  const handing = useTapGuard()
  // The hand-over is stored before navigating because the confirmation reads it once, as its page
  // is made. A toast outcome stores nothing and stays here.
  function handOver() {
    const outcome = pickerTap(panel.value, choice.value, countedProps.value, checkProp.value)
    if (outcome.kind === 'toast') return showToast(outcome.text)
    void handing.run(async () => {
      storeHandover({ exchangeModel: 1, propList: outcome.propList, exchangeSureOrder: outcome.exchangeSureOrder })
      await navigateTo(SURE_ROUTE)
    })
  }

  return {
    given,
    types,
    typeList,
    current,
    currentType,
    shownTargets,
    dataList,
    failedTypes,
    loadingTypes,
    choice,
    propList,
    props,
    checkProp,
    isNeedProp,
    panel,
    lines,
    showSummary,
    dialogShow,
    loadTypes,
    loadType,
    tapTab,
    countOf,
    setCount,
    handOver,
  }
}
