// The synthesis tab's state: the targets of both modes, the shown target and its materials, the panel and dialogs.
import { computed, ref, shallowRef } from 'vue'
import { getExchangeProduct, queryExchangeMaterial } from '@/api/compositionApi'
import { readMaterials, readTargets, type CompositionTarget, type Material, type SourceStanding, type TargetMaterials } from '@/api/compositionRecord'
import { text } from '@/api/read'
import { useStore } from '@/store'
import { onLoad, onShow } from '@/platform/lifecycle'
import { useLatest } from '@/platform/latest'
import { useTapGuard } from '@/platform/pageTasks'
import { navigateTo, switchTab } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'
import { isLogin } from '@/common/until'
import {
  designatedTap,
  ENTRY_TAB,
  firstHeldProp,
  freeInfo,
  freeTap,
  keptPosition,
  modeOf,
  ORDER_TOAST,
  positionOf,
  readMode,
  relatedUrl,
  sourceLook,
  specialInfo,
  splitTargets,
  SURE_ROUTE,
  toggleMaterial,
  type Mode,
  type TapOutcome,
} from './synthesis'
import { storeHandover } from './handover'

/**
 * Storage key for a mode handed to this tab. Each show reads it and removes it, so a handed mode
 * takes effect once.
 */
export const SYNTHESIS_TYPE = 'synthesisType'

/**
 * Keyed by the number given to openRule, not by Mode: here 1 is the designated text and 2 the free
 * one, while Mode 1 is free and 2 is designated.
 */
export const RULES: Record<0 | 1 | 2 | 3, { title: string; text: string }> = {
  0: {
    title: '道具说明',
    text: '该目标商品需要道具，道具需要从指定盲盒开出，只有指定盲盒开出的对应道具才能合成该商品。不同的需要道具的目标合成商品道具可能不同，具体以页面为准，道具商品价值可以抵扣合成差额，道具商品可能为心愿币直充卡或者其他商品具体以页面显示为准。',
  },
  1: {
    title: '指定合成材料说明',
    text: '平台会自动从盒柜中筛选符合商品条件的商品，并且展示在页面上。对于没有的指定商品，需到指定盲盒且开盒商品开盒时间在活动时间内才能参与合成，同时该指定商品没有发货或者转让。开盒商品不符合合成商品所展示的开盒商品条件不能作为合成材料参与该合成',
  },
  2: {
    title: '自由合成材料说明',
    text: '可以选择一个或者几个盒柜中的商品合成页面展示的目标合成商品，必须满足在合成活动时间内开盒的商品（开盒时间在活动时间内）并且没有完成发货或者转让，仍然在盒柜中才能参与对应目标合成商品进行合成。当选择的盒柜商品价值小于等于目标合成商品价值时可以进行合成，大于 目标合成商品价值无法合成。当选择的盒柜商品价值小于目标合成商品价值时，你需要按照页面提示补齐差额方可进行合成。合成成功选择发货时，需要承担相应运费，具体运费以页面展示为准，其中虚拟商品免运费。另外，为了增强趣味性，部分目标合成商品需要道具才能完成合成，即使选择的盒柜商品价值小于等于该目标合成商品价值；对于需要道具的目标合成商品，页面会有道具提示，并且引导你获得道具后方可开始合成；不同的需要道具的目标合成商品道具可能不同，具体以页面为准，道具商品价值可以抵扣合成差额，道具商品可能为心愿币直充卡或者其他商品具体以页面显示为准',
  },
  3: {
    title: '集齐商品说明',
    text: '该合成商品由指定的盲盒开出指定商品才能完成合成，必须满足在页面合成活动时间内指定盲盒开盒的指定商品（开盒时间在活动时间内）并且没有完成发货或者转让，仍然在盒柜中才能参与对应目标合成商品进行指定合成。具体指定商品以页面展示为主，具体指定盲盒以页面展示为主',
  },
}

/**
 * Lets the computed values below read props, materials and sources without a check before an
 * answer is there. It is one shared object, so it must not be mutated.
 */
const EMPTY: TargetMaterials = { props: [], materials: [], sources: [], allStatus: 0 }

/**
 * Targets flow from fetchTargets through lists into dataList; showAt picks current from it, and
 * loadMaterials fetches what belongs to current. The buttons and progress are computed from that,
 * and tapButton turns them into a toast, a tab switch or a handover.
 */
export function useSynthesis() {
  const store = useStore()
  const type = ref<Mode>(1)
  const targets = useLatest<CompositionTarget[] | undefined>(undefined)
  const lists = computed(() => splitTargets(targets.data.value ?? []))
  // A snapshot of lists for the shown mode, not a computed value: a new targets answer must not
  // replace it before the matching position is worked out.
  const dataList = shallowRef<CompositionTarget[]>([])
  const tabIndex = ref(0)
  const current = shallowRef<CompositionTarget>({})
  // materials of the shown target only: an answer asked for another target is dropped
  const material = useLatest<TargetMaterials>(EMPTY)
  // Kept in tap order, which is also the order handed over. As a shallowRef it reacts only to a
  // new array, so replace it and never push into it.
  const chosen = shallowRef<Material[]>([])
  const checkProp = ref('')
  let deffId = ''
  // set by the load and by a mode handed over: the next targets answer selects by deffId
  let lookForDeff = true

  const propList = computed(() => material.data.value.props)
  // Marks the chosen materials on copies, leaving the answer untouched. Ids are compared as text,
  // so 1 and '1' match.
  const mhBoxList = computed(() => {
    const ids = new Set(chosen.value.map((m) => text(m.gldOrderId)))
    return material.data.value.materials.map((m) => ({ ...m, checked: ids.has(text(m.gldOrderId)) }))
  })
  const sources = computed(() => material.data.value.sources)
  const allStatus = computed(() => material.data.value.allStatus)
  const special = computed(() => specialInfo(sources.value))
  const free = computed(() => freeInfo(current.value, material.data.value.materials, chosen.value, propList.value, checkProp.value))
  // Signed out is tested first because loadMaterials then sends no request, so neither loading nor
  // failed would describe the state.
  const materialState = computed(() => {
    if (!store._isLogin) return 'signedOut'
    if (material.loading.value) return 'loading'
    return material.failed.value ? 'failed' : 'ready'
  })

  // Separate from type, so that browsing the panel leaves the carousel's mode alone until a target
  // is chosen.
  const popType = ref<Mode>(1)
  // the panel lists the targets as last answered, so that a target chosen there is always one the carousel holds
  const popDataList = computed(() => lists.value[popType.value])
  const allPdtShow = ref(false)
  const dialog = ref<{ title: string; text: string } | null>(null)

  // Reads current, so callers set that first. The reset comes before the early return, so a target
  // without an id or a signed-out user does not keep the previous target's materials. Clearing
  // chosen is left to the callers.
  function loadMaterials() {
    material.reset(true)
    checkProp.value = ''
    const t = current.value
    const id = text(t.id)
    if (!id || !store._isLogin) return
    const mode = modeOf(t)
    void material
      .run(() => queryExchangeMaterial({ exchangeModel: mode, pddefineId: id }).then((a) => readMaterials(a?.data)))
      .then((got) => {
        // Uses the mode captured before the request, since current may have changed by now. Only
        // free mode preselects a prop; without a result the choice stays ''.
        if (got && mode === 1) checkProp.value = firstHeldProp(got.props)
      })
  }

  // A position outside the list, such as 0 in an empty one, gives an empty current, for which no
  // materials are asked. The choice is dropped because it belonged to the target shown before.
  function showAt(position: number) {
    tabIndex.value = position
    const t = dataList.value[position]
    current.value = t ? { ...t } : {}
    chosen.value = []
    loadMaterials()
  }

  // With look the target whose id is deffId is shown, or the first if this mode has none; without
  // look it is the first.
  function selectMode(mode: Mode, look: boolean) {
    type.value = mode
    dataList.value = [...lists.value[mode]]
    chosen.value = []
    showAt(look ? positionOf(dataList.value, deffId) : 0)
  }

  async function fetchTargets() {
    const got = await targets.run(() => getExchangeProduct().then((a) => readTargets(a?.data)))
    if (!got) return
    // Cleared on use, so later refetches keep the user's place instead of jumping back to deffId.
    if (lookForDeff) {
      lookForDeff = false
      selectMode(type.value, true)
      return
    }
    // Worked out while current and tabIndex still describe the old list. If the target at position
    // 3 is gone and two remain, min(3, 1) gives position 1.
    const kept = keptPosition(lists.value[type.value], current.value, tabIndex.value)
    dataList.value = [...lists.value[type.value]]
    showAt(kept)
  }

  onLoad((query) => {
    // Must be set before selectMode, which looks the target up by it.
    deffId = text(query.deffId)
    selectMode(readMode(query.exchangeModel) ?? 1, true)
    lookForDeff = true
  })

  // the first targets are asked as the page is made, so that they arrive while it is first drawn;
  // the load and the first show then apply to that answer
  let early = true
  void fetchTargets()

  onShow(() => {
    const handed = readMode(getStorageSync(SYNTHESIS_TYPE))
    // Removed even when unreadable, and before the next show, which would otherwise override a
    // mode the user has since tapped.
    removeStorageSync(SYNTHESIS_TYPE)
    if (handed) {
      selectMode(handed, true)
      lookForDeff = true
    }
    // The first show relies on the request already sent during setup; each later show asks again.
    if (early) early = false
    else void fetchTargets()
  })

  function tapMode(mode: Mode) {
    // A tap on the current mode does nothing, so the chosen materials survive it.
    if (mode !== type.value) selectMode(mode, false)
  }

  function move(position: number) {
    // Staying on the same position is refused too, because showAt would clear the choice and
    // reload the materials.
    if (position < 0 || position >= dataList.value.length || position === tabIndex.value) return
    showAt(position)
  }

  function choosePanelTarget(t: CompositionTarget) {
    const mode = modeOf(t)
    // Switches the list here rather than through selectMode, which would first show another target
    // and ask for its materials.
    if (mode !== type.value) {
      type.value = mode
      dataList.value = [...lists.value[mode]]
    }
    const at = dataList.value.findIndex((x) => text(x.id) === text(t.id))
    tabIndex.value = Math.max(0, at)
    current.value = { ...t }
    chosen.value = []
    loadMaterials()
    allPdtShow.value = false
  }

  function panelTab(mode: Mode) {
    popType.value = mode
  }

  function toggle(m: Material) {
    chosen.value = toggleMaterial(chosen.value, m)
  }

  // a second tap while the confirmation opens does not open it twice
  const handing = useTapGuard()
  function act(outcome: TapOutcome) {
    if (outcome.kind === 'toast') showToast(outcome.text)
    else if (outcome.kind === 'entry') void switchTab(ENTRY_TAB)
    else {
      void handing.run(async () => {
        // Stored before navigating, so the confirmation page finds its keys when it opens.
        storeHandover(outcome.keys)
        await navigateTo(SURE_ROUTE)
      })
    }
  }

  function tapButton() {
    if (!isLogin()) return
    // After a failure the button serves as the retry, so this comes before any rule is applied to
    // the empty materials.
    if (materialState.value === 'failed') return loadMaterials()
    // the rules are not known while the materials are on their way
    if (materialState.value === 'loading') return
    if (type.value === 2) act(designatedTap(special.value, current.value, sources.value))
    else act(freeTap(free.value, current.value, material.data.value.materials, chosen.value, propList.value, checkProp.value))
  }

  function tapSource(s: SourceStanding) {
    // Only 'plain' and 'greyed' react; a tap on a held or unavailable source does nothing.
    const look = sourceLook(s.status)
    if (look === 'plain') void navigateTo(relatedUrl(type.value, s))
    else if (look === 'greyed') showToast(ORDER_TOAST)
  }

  function openRelated(item: { id?: unknown; productId?: unknown }) {
    void navigateTo(relatedUrl(type.value, item))
  }

  return {
    type,
    targets,
    lists,
    dataList,
    tabIndex,
    current,
    material,
    materialState,
    propList,
    mhBoxList,
    chosen,
    checkProp,
    sources,
    allStatus,
    special,
    free,
    popType,
    popDataList,
    allPdtShow,
    dialog,
    tapMode,
    move,
    choosePanelTarget,
    panelTab,
    toggle,
    tapButton,
    tapSource,
    openRelated,
    fetchTargets,
    openRule: (n: 0 | 1 | 2 | 3) => (dialog.value = RULES[n]),
  }
}
