// The feedback form: type, sub-type of that type, content and contact, sent once.
import { onMounted, reactive, ref } from 'vue'
import { addUserFeedBack, getParenType, getSonType } from '@/api/userApi'
import { readFeedbackTypes, type FeedbackType } from '@/api/feedbackRecord'
import { text } from '@/api/read'
import { navigateBack } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { reloadAfterSignIn, useLatest } from '@/platform/latest'
import { usePageTimeout, useTapGuard } from '@/platform/pageTasks'
import { formError, required, type RuleSet } from '@/common/formCheck'

export interface Chosen {
  id: string | number
  name: string
}

const feedbackRules: RuleSet<'type' | 'son' | 'content'> = [
  ['type', [required('请选择反馈类型')]],
  ['son', [required('请选择反馈类别')]],
  ['content', [required('请填写反馈内容')]],
]

export const CONTENT_MAX = 200
export const CONTACT_MAX = 30

export function useFeedback() {
  const typeList = listSlot(() => getParenType({}))
  const sonList = listSlot(() => getSonType({ typeId: chosenType.value?.id ?? '' }))
  const types = typeList.data
  const sonTypes = sonList.data
  const chosenType = ref<Chosen>()
  const chosenSon = ref<Chosen>()
  const form = reactive({ content: '', contact: '' })
  const guard = useTapGuard()
  const leave = usePageTimeout({ onHide: 'pause' })
  const sent = ref(false)

  onMounted(() => void typeList.load())
  reloadAfterSignIn(() => typeList.ended.value, typeList.load)

  const chosenOf = (t: FeedbackType | undefined): Chosen | undefined =>
    t && t.feedbackTypeId !== undefined && t.feedbackTypeId !== null ? { id: t.feedbackTypeId, name: text(t.feedbackTypeName) } : undefined

  function pickType(t: FeedbackType | undefined) {
    const chosen = chosenOf(t)
    if (!chosen) return
    chosenType.value = chosen
    chosenSon.value = undefined
    // the sub-types of an earlier type that answer late are dropped
    sonList.reset(true)
    void sonList.load()
  }

  /** Whether a picker may open: its list is in, or was asked again (a failed one) or waited for and came. */
  const typesReady = () => typeList.ready()
  function sonsReady(): Promise<boolean> {
    if (!chosenType.value) {
      showToast('请选择反馈类型')
      return Promise.resolve(false)
    }
    return sonList.ready()
  }

  function pickSon(t: FeedbackType | undefined) {
    const chosen = chosenOf(t)
    if (chosen) chosenSon.value = chosen
  }

  function submit() {
    if (sent.value) return
    const type = chosenType.value
    const son = chosenSon.value
    const problem = formError({ type: type && text(type.id), son: son && text(son.id), content: form.content }, feedbackRules)
    if (problem) return showToast(problem)
    if (!type || !son) return
    const fields = { fbtChildId: son.id, fbtParentId: type.id, userContent: form.content, userPhone: form.contact }
    void guard.run(async () => {
      try {
        const answer = await addUserFeedBack(fields)
        if (answer.code !== 200) return
        sent.value = true
        showToast('反馈成功')
        leave.start(() => void navigateBack(1), 2000)
      } catch {
        // the client has said why; the form stays filled
      }
    })
  }

  return {
    types,
    sonTypes,
    typesFailed: typeList.failed,
    sonsFailed: sonList.failed,
    chosenType,
    chosenSon,
    form,
    pickType,
    pickSon,
    typesReady,
    sonsReady,
    submit,
  }
}

/** A list the form picks from: asked again on the next tap after a failure, waited for while on its way. */
function listSlot(ask: () => Promise<{ data?: unknown }>) {
  const slot = useLatest<FeedbackType[]>([])
  let pending: Promise<unknown> | undefined
  const load = () =>
    (pending = slot.run(async () => {
      const data = (await ask()).data
      // an answer without a list is a failed load, not an empty one
      if (!Array.isArray(data)) throw new Error('no list in the answer')
      return readFeedbackTypes(data)
    }))
  async function ready(): Promise<boolean> {
    if (slot.loaded.value && !slot.failed.value && !slot.loading.value) return true
    showLoading('加载中')
    await (slot.loading.value && pending ? pending : load())
    // a failure's toast has taken the indicator's place
    hideLoading()
    return slot.loaded.value && !slot.failed.value
  }
  return { ...slot, load, ready }
}
