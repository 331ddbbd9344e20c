// The feedback form: type, sub-type of that type, content and contact, sent once.
import { onMounted, reactive, ref } from 'vue'
import { addUserFeedBack, getParenType, getSonType } from '@/api/userApi'
import { readFeedbackTypes, type FeedbackType } from '@/api/feedbackRecord'
import { text } from '@/api/read'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/toast'
import { usePageTimeout, useTapGuard } from '@/platform/pageTasks'
import { useLatest } from '@/platform/latest'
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
  const types = ref<FeedbackType[]>([])
  // a sub-type list of an earlier type is dropped
  const sons = useLatest<FeedbackType[]>([])
  const sonTypes = sons.data
  const chosenType = ref<Chosen>()
  const chosenSon = ref<Chosen>()
  const form = reactive({ content: '', contact: '' })
  const guard = useTapGuard()
  const leave = usePageTimeout({ onHide: 'pause' })
  const sent = ref(false)

  onMounted(() => {
    getParenType({}).then((answer) => (types.value = readFeedbackTypes(answer.data)), () => undefined)
  })

  const chosenOf = (t: FeedbackType | undefined): Chosen | undefined =>
    t && t.feedbackTypeId !== undefined && t.feedbackTypeId !== null ? { id: t.feedbackTypeId, name: text(t.feedbackTypeName) } : undefined

  function pickType(t: FeedbackType | undefined) {
    const chosen = chosenOf(t)
    if (!chosen) return
    chosenType.value = chosen
    chosenSon.value = undefined
    void sons.run(async () => readFeedbackTypes((await getSonType({ typeId: chosen.id })).data))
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

  return { types, sonTypes, chosenType, chosenSon, form, pickType, pickSon, submit }
}
