// The permutation picker: goods types as tabs, goods loaded per type and kept, counts kept across tabs.
import { computed, effectScope, onScopeDispose, ref, shallowReactive } from 'vue'
import { slvGoods, slvTypes, type SlvGoods, type SlvType } from '@/api/exchangeApi'
import { useLatest, type Latest } from '@/platform/latest'
import { onShow } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/router'
import { useTapGuard } from '@/platform/pageTasks'
import { showToast } from '@/platform/toast'
import { storeRows } from '@/view/boxArkView/handover'
import { EXCHANGE_SURE_ORDER, cabinetValue, pickedList, pickerBar, pickerSums, readPermutationOrders, tooLittle, type Counts } from './permutation'

export function usePermutationPicker() {
  const types = useLatest<SlvType[]>([])
  const current = ref(0)
  const counts = ref<Counts>({})
  const given = readPermutationOrders()
  const value = cabinetValue(given)

  // one answer slot per type, made as its tab is first shown and kept for the page's life
  const scope = effectScope()
  onScopeDispose(() => scope.stop())
  const slots = shallowReactive(new Map<string, Latest<SlvGoods[]>>())
  function slotOf(id: string): Latest<SlvGoods[]> {
    let slot = slots.get(id)
    if (!slot) {
      slot = scope.run(() => useLatest<SlvGoods[]>([]))!
      slots.set(id, slot)
    }
    return slot
  }

  const loadedGoods = computed(() => {
    const map = new Map<string, SlvGoods[]>()
    for (const [id, slot] of slots) map.set(id, slot.data.value)
    return map
  })
  const sums = computed(() => pickerSums(types.data.value, loadedGoods.value, counts.value))
  const tabs = computed(() =>
    types.data.value.map((t) => ({ name: t.gldProductTypeName, count: sums.value.byType[String(t.gldProductTypeId)] ?? 0 })),
  )
  const bar = computed(() => pickerBar(value, sums.value))
  const grey = computed(() => value > sums.value.total)
  const activeId = computed(() => {
    const type = types.data.value[current.value]
    return type ? String(type.gldProductTypeId) : undefined
  })
  const active = computed(() => (activeId.value === undefined ? undefined : slots.get(activeId.value)))

  function loadGoods(type: SlvType | undefined) {
    if (!type) return
    const slot = slotOf(String(type.gldProductTypeId))
    if (slot.loading.value) return
    void slot.run(() => slvGoods(type.gldProductTypeId))
  }

  async function start() {
    const list = await types.run(slvTypes)
    loadGoods(list?.[0])
  }

  function tabChange(index: number) {
    current.value = index
    const id = activeId.value
    if (id === undefined) return
    const slot = slots.get(id)
    // the first tab is asked at start and on a retry; the others whenever they hold nothing yet
    if (index !== 0 && (!slot || !slot.loaded.value || !slot.data.value.length)) loadGoods(types.data.value[index])
  }

  function retry() {
    if (types.failed.value) return void start()
    loadGoods(types.data.value[current.value])
  }

  function setCount(goods: SlvGoods, count: number) {
    counts.value = { ...counts.value, [String(goods.pdtId)]: count }
  }
  const countOf = (goods: SlvGoods) => counts.value[String(goods.pdtId)] ?? 0

  // a double tap opens one confirmation
  const guard = useTapGuard()
  function permute() {
    const short = tooLittle(value, sums.value.total)
    if (short) return showToast(short)
    void guard.run(() => {
      storeRows(EXCHANGE_SURE_ORDER, pickedList(types.data.value, loadedGoods.value, counts.value))
      return navigateTo('/pages/permutationShop/surePermutation')
    })
  }

  void start()
  // a load that the end of the session cut short is asked again once the user is back
  onShow(() => {
    // back here after its goods were traded (the confirmation has let them go): nothing is left to choose against
    if (given.length && !readPermutationOrders().length) return void navigateBack()
    if (types.ended.value) void start()
    else if (active.value?.ended.value) loadGoods(types.data.value[current.value])
  })

  return { types, tabs, current, active, bar, grey, value, tabChange, retry, setCount, countOf, permute }
}
