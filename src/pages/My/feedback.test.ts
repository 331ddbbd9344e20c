import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import FeedbackPage from './feedback.vue'
import { navigateBack } from '@/platform/router'
import { toastState } from '@/platform/toast'
import { mountPage } from '@/testing/mountPage'
import { closeTopPopup } from '@/platform/popups'
import { held, type Release, type SentAnswer } from '@/testing/answers'
import { answer, resetNetwork, sentTo } from '@/testing/network'

vi.mock('@/platform/request', async (real) => (await import('@/testing/network')).requestDouble(real))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

const TYPES = [
  { feedbackTypeId: 1, feedbackTypeName: '商品问题' },
  { feedbackTypeId: 2, feedbackTypeName: '物流问题' },
]
const SONS: Record<number, Array<{ feedbackTypeId: number; feedbackTypeName: string }>> = {
  1: [{ feedbackTypeId: 11, feedbackTypeName: '商品破损' }],
  2: [{ feedbackTypeId: 21, feedbackTypeName: '长时间未发货' }, { feedbackTypeId: 22, feedbackTypeName: '物流信息不更新' }],
}

const TYPES_AT = 'GET /user/api/user/getParentType'
const SONS_AT = 'GET /user/api/user/getSonType'
const SEND = 'POST /user/api/user/addUserFeedback'

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetNetwork()
  answer(TYPES_AT, { code: 200, data: TYPES })
  answer(SONS_AT, ({ typeId }) => ({ code: 200, data: SONS[Number(typeId)] }))
  answer(SEND, { code: 200 })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const page = mountPage(FeedbackPage, { route: 'pages/My/feedback' })
  await flushPromises()
  return page
}
type Opened = Awaited<ReturnType<typeof open>>
const rows = (p: Opened) => p.wrapper.findAll('.feedback-choice').map((r) => r.text())
async function pick(p: Opened, row: 0 | 1, index: number) {
  await p.wrapper.findAll('.feedback-row')[row].trigger('click')
  await flushPromises()
  const pickers = p.wrapper.findAllComponents({ name: 'van-picker' })
  pickers[pickers.length === 2 ? row : 0].vm.$emit('confirm', { selectedOptions: [{ value: index }] })
  await flushPromises()
}
const submit = async (p: Opened) => {
  await p.wrapper.find('.feedback-submit').trigger('click')
  await flushPromises()
}

describe('feedback page', () => {
  it('loads the types once and a type brings its sub-types', async () => {
    const page = await open()
    expect(sentTo(TYPES_AT)).toHaveLength(1)
    expect(rows(page)).toEqual(['请选择 >', '请选择 >'])
    await pick(page, 0, 1)
    expect(sentTo(SONS_AT)).toEqual([{ typeId: 2 }])
    await pick(page, 1, 1)
    expect(rows(page)).toEqual(['物流问题', '物流信息不更新'])
  })

  it('checks type, sub-type and content in that order', async () => {
    const page = await open()
    await submit(page)
    expect(toastState.text).toBe('请选择反馈类型')
    await pick(page, 0, 0)
    await submit(page)
    expect(toastState.text).toBe('请选择反馈类别')
    await pick(page, 1, 0)
    await submit(page)
    expect(toastState.text).toBe('请填写反馈内容')
    expect(sentTo(SEND)).toEqual([])
  })

  it('another type clears the chosen sub-type', async () => {
    const page = await open()
    await pick(page, 0, 0)
    await pick(page, 1, 0)
    await pick(page, 0, 1)
    expect(rows(page)).toEqual(['物流问题', '请选择 >'])
    await page.wrapper.find('.content').setValue('x')
    await submit(page)
    expect(toastState.text).toBe('请选择反馈类别')
  })

  it('drops the sub-types of an earlier type that answer late', async () => {
    const releases: Record<number, Release> = {}
    answer(SONS_AT, ({ typeId }) => held<SentAnswer>((release) => (releases[Number(typeId)] = release)))
    const page = await open()
    await pick(page, 0, 0)
    await pick(page, 0, 1)
    releases[2]({ code: 200, data: SONS[2] })
    await flushPromises()
    releases[1]({ code: 200, data: SONS[1] })
    await flushPromises()
    await pick(page, 1, 0)
    expect(rows(page)[1]).toBe('长时间未发货')
  })

  it('the back key closes an open type picker first, choosing nothing', async () => {
    const page = await open()
    await page.wrapper.findAll('.feedback-row')[0].trigger('click')
    await flushPromises()
    const popup = () => page.wrapper.findAllComponents({ name: 'van-popup' })[0]
    expect(popup().props('show')).toBe(true)
    expect(closeTopPopup()).toBe(true)
    await flushPromises()
    expect(popup().props('show')).toBe(false)
    expect(sentTo(SONS_AT)).toEqual([])
    expect(closeTopPopup()).toBe(false)
  })

  it('counts the content and sends it untrimmed with an empty contact, once, then goes back two seconds later', async () => {
    vi.useFakeTimers()
    const page = await open()
    expect(page.wrapper.find('.feedback-count').text()).toBe('0/200')
    expect(page.wrapper.find('.content').attributes('maxlength')).toBe('200')
    expect(page.wrapper.find('.contact').attributes('maxlength')).toBe('30')
    await pick(page, 0, 0)
    await pick(page, 1, 0)
    await page.wrapper.find('.content').setValue('   ')
    expect(page.wrapper.find('.feedback-count').text()).toBe('3/200')
    await submit(page)
    await submit(page)
    expect(sentTo(SEND)).toEqual([{ fbtChildId: 11, fbtParentId: 1, userContent: '   ', userPhone: '' }])
    expect(toastState.text).toBe('反馈成功')
    vi.advanceTimersByTime(2000)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refused feedback keeps the form filled for another try; the wait ends with the page', async () => {
    vi.useFakeTimers()
    answer(SEND, { code: 500, msg: '反馈类型错误' })
    const page = await open()
    await pick(page, 0, 0)
    await pick(page, 1, 0)
    await page.wrapper.find('.content').setValue('坏了')
    await submit(page)
    expect(rows(page)).toEqual(['商品问题', '商品破损'])
    expect(toastState.text).toBe('反馈类型错误')
    vi.advanceTimersByTime(600)
    answer(SEND, { code: 200 })
    await submit(page)
    expect(toastState.text).toBe('反馈成功')
    expect(sentTo(SEND)).toHaveLength(2)
    page.unload()
    vi.advanceTimersByTime(3000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
