// The choice of a cabinet list: ids in list order, select-all over the loaded rows.
import { computed, shallowRef, type Ref } from 'vue'

type Id = string | number

export function useChoice<T extends object>(rows: Ref<T[]>, idOf: (row: T) => Id) {
  const chooseList = shallowRef<string[]>([])
  const chosenSet = computed(() => new Set(chooseList.value))
  const isChosen = (row: T) => chosenSet.value.has(String(idOf(row)))
  const checkAll = computed(() => rows.value.length > 0 && chooseList.value.length === rows.value.length)
  const chosenRows = computed(() => rows.value.filter(isChosen))

  /** A row's mark changed: the choice becomes every marked row, in list order. */
  function mark(row: T, on: boolean) {
    const set = new Set(chosenSet.value)
    const id = String(idOf(row))
    if (on) set.add(id)
    else set.delete(id)
    chooseList.value = rows.value.map((r) => String(idOf(r))).filter((i) => set.has(i))
  }
  function setAll(on: boolean) {
    chooseList.value = on ? rows.value.map((r) => String(idOf(r))) : []
  }
  function clear() {
    chooseList.value = []
  }
  return { chooseList, isChosen, checkAll, chosenRows, mark, setAll, clear }
}
