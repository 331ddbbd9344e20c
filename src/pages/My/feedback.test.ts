/*
 * Mounts the whole feedback page and drives it through its rendered rows, pickers and button. The
 * three API calls and navigateBack are mocks, while toasts and popups are the real modules, read
 * through toastState and closeTopPopup. A test usually goes through open, then pick for the type
 * and the sub-type, then submit. The default answers are installed before each test, so a test
 * only overrides the answer it wants to fail or delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import FeedbackPage from './feedback.vue'
import { addUserFeedBack, getParenType, getSonType } from '@/api/userApi'
import { navigateBack } from '@/platform/router'
import { toastState } from '@/platform/toast'
import { mountPage } from '@/testing/mountPage'
import { closeTopPopup } from '@/platform/popups'
import { SessionEndedError } from '@/platform/session'
import { held, type Release } from '@/testing/answers'

// The factory replaces the module entirely, so an export the page newly imports from here must be
// added, or reading it throws.
vi.mock('@/api/userApi', () => ({ getParenType: vi.fn(), getSonType: vi.fn(), addUserFeedBack: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateBack: vi.fn(async () => true) }))

const TYPES = [
  { feedbackTypeId: 1, feedbackTypeName: '商品问题' },
  { feedbackTypeId: 2, feedbackTypeName: '物流问题' },
]
/**
 * Sub-types keyed by the parent's feedbackTypeId. Type 1 has a single entry, so index 1 is a valid
 * pick only under type 2.
 */
const SONS: Record<number, Array<{ feedbackTypeId: number; feedbackTypeName: string }>> = {
  1: [{ feedbackTypeId: 11, feedbackTypeName: '商品破损' }],
  2: [
    { feedbackTypeId: 21, feedbackTypeName: '长时间未发货' },
    { feedbackTypeId: 22, feedbackTypeName: '物流信息不更新' },
  ],
}

// clearAllMocks drops recorded calls but not implementations, so the defaults are set anew here to
// replace whatever the previous test installed.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getParenType).mockResolvedValue({ code: 200, data: TYPES })
  vi.mocked(getSonType).mockImplementation(async ({ typeId }) => ({ code: 200, data: SONS[Number(typeId)] }))
  vi.mocked(addUserFeedBack).mockResolvedValue({ code: 200 })
})
// Runs after a failing test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The flush lets the first request for the types settle, so the returned page already shows its
 * choices or its failure.
 */
async function open() {
  const page = mountPage(FeedbackPage, { route: 'pages/My/feedback' })
  await flushPromises()
  return page
}
type Opened = Awaited<ReturnType<typeof open>>
/**
 * The texts of both rows in page order: the type first, the sub-type second.
 */
const rows = (p: Opened) => p.wrapper.findAll('.feedback-choice').map((r) => r.text())
/**
 * Taps a row, then emits the picker's confirm event directly instead of scrolling a wheel. The
 * value is a position in the list, not an id: pick(p, 0, 1) chooses 物流问题, whose id is 2. The last
 * flush lets the sub-types requested by a new type arrive.
 */
async function pick(p: Opened, row: 0 | 1, index: number) {
  await p.wrapper.findAll('.feedback-row')[row].trigger('click')
  await flushPromises()
  const pickers = p.wrapper.findAllComponents({ name: 'van-picker' })
  // With both pickers in the tree the row number finds the right one; with only one rendered, that
  // one sits at index 0 whichever row it belongs to.
  pickers[pickers.length === 2 ? row : 0].vm.$emit('confirm', { selectedOptions: [{ value: index }] })
  await flushPromises()
}
const submit = async (p: Opened) => {
  await p.wrapper.find('.feedback-submit').trigger('click')
  await flushPromises()
}

describe('feedback page', () => {
  // Relies on the type popup standing before the sub-type popup in the tree, the same order as the
  // rows.
  const pickerOpen = (p: Opened, row: 0 | 1) => p.wrapper.findAllComponents({ name: 'van-popup' })[row].props('show')

  it.each<[string, () => Promise<unknown>]>([
    ['no network', () => Promise.reject({ errMsg: '网络连接失败，请检查网络后重试' })],
    ['an answer without a list', async () => ({ code: 200, data: null })],
  ])('types that failed (%s) say so, open no empty picker, and are asked again by the next tap', async (_name, failure) => {
    // Two failures are queued: one for the request on mount and one for the first tap. The third
    // request, made by the tap inside pick, falls through to the default answer.
    vi.mocked(getParenType)
      .mockImplementationOnce(failure as never)
      .mockImplementationOnce(failure as never)
    const page = await open()
    expect(rows(page)[0]).toBe('加载失败，点击重试')
    await page.wrapper.findAll('.feedback-row')[0].trigger('click')
    await flushPromises()
    expect(getParenType).toHaveBeenCalledTimes(2)
    expect(pickerOpen(page, 0)).toBe(false)
    await pick(page, 0, 1)
    expect(getParenType).toHaveBeenCalledTimes(3)
    expect(rows(page)[0]).toBe('物流问题')
    await pick(page, 1, 1)
    expect(rows(page)).toEqual(['物流问题', '物流信息不更新'])
  })

  it('sub-types that failed are asked again when their row is tapped; without a type it asks for one first', async () => {
    const page = await open()
    await page.wrapper.findAll('.feedback-row')[1].trigger('click')
    await flushPromises()
    expect(toastState.text).toBe('请选择反馈类型')
    expect(getSonType).not.toHaveBeenCalled()
    // Fails only the request that choosing a type sends. Tapping the sub-type row then sends the
    // second one, which answers with the list of type 1.
    vi.mocked(getSonType).mockRejectedValueOnce(new Error('500'))
    await pick(page, 0, 0)
    expect(rows(page)[1]).toBe('加载失败，点击重试')
    await pick(page, 1, 0)
    expect(getSonType).toHaveBeenCalledTimes(2)
    expect(rows(page)[1]).toBe('商品破损')
  })

  it('types that a 401 ended are asked again when the page shows after the sign-in', async () => {
    vi.mocked(getParenType).mockRejectedValueOnce(new SessionEndedError())
    const page = await open()
    page.hide()
    page.show()
    await flushPromises()
    expect(getParenType).toHaveBeenCalledTimes(2)
    // The row has its ordinary prompt back, not the retry text, so the answer to the second
    // request was taken over.
    expect(rows(page)[0]).toBe('请选择 >')
  })

  it('loads the types once and a type brings its sub-types', async () => {
    const page = await open()
    expect(getParenType).toHaveBeenCalledTimes(1)
    expect(rows(page)).toEqual(['请选择 >', '请选择 >'])
    await pick(page, 0, 1)
    expect(getSonType).toHaveBeenCalledWith({ typeId: 2 })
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
    expect(addUserFeedBack).not.toHaveBeenCalled()
  })

  it('another type clears the chosen sub-type', async () => {
    const page = await open()
    await pick(page, 0, 0)
    await pick(page, 1, 0)
    await pick(page, 0, 1)
    expect(rows(page)).toEqual(['物流问题', '请选择 >'])
    // With content filled in, a sub-type left over from the first type would let this submit
    // through; the toast proves it was cleared.
    await page.wrapper.find('.content').setValue('x')
    await submit(page)
    expect(toastState.text).toBe('请选择反馈类别')
  })

  it('drops the sub-types of an earlier type that answer late', async () => {
    const releases: Record<number, Release> = {}
    // Keeps each answer back under its type id, so the test can release the two in the opposite
    // order to the requests.
    vi.mocked(getSonType).mockImplementation(({ typeId }) => held((release) => (releases[Number(typeId)] = release)))
    const page = await open()
    await pick(page, 0, 0)
    await pick(page, 0, 1)
    releases[2]({ code: 200, data: SONS[2] })
    await flushPromises()
    releases[1]({ code: 200, data: SONS[1] })
    await flushPromises()
    // Index 0 exists in both lists, so the text tells which one is in use: 长时间未发货 for type 2, 商品破损
    // had the late answer won.
    await pick(page, 1, 0)
    expect(rows(page)[1]).toBe('长时间未发货')
  })

  it('the back key closes an open type picker first, choosing nothing', async () => {
    const page = await open()
    await page.wrapper.findAll('.feedback-row')[0].trigger('click')
    await flushPromises()
    const popup = () => page.wrapper.findAllComponents({ name: 'van-popup' })[0]
    expect(popup().props('show')).toBe(true)
    // The result tells whether a popup was there to close: true now, false at the end once none is
    // left open.
    expect(closeTopPopup()).toBe(true)
    await flushPromises()
    expect(popup().props('show')).toBe(false)
    expect(getSonType).not.toHaveBeenCalled()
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
    // Three spaces count as 3 and pass the content check, which shows that neither the counter nor
    // the check trims.
    await page.wrapper.find('.content').setValue('   ')
    expect(page.wrapper.find('.feedback-count').text()).toBe('3/200')
    await submit(page)
    // A second tap after the success must not send the same feedback again while the page waits to
    // go back.
    await submit(page)
    expect(addUserFeedBack).toHaveBeenCalledTimes(1)
    expect(addUserFeedBack).toHaveBeenCalledWith({ fbtChildId: 11, fbtParentId: 1, userContent: '   ', userPhone: '' })
    expect(toastState.text).toBe('反馈成功')
    vi.advanceTimersByTime(2000)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refused feedback keeps the form filled for another try; the wait ends with the page', async () => {
    vi.useFakeTimers()
    // Only the first send is refused; the retry gets the default success and starts the wait
    // before going back.
    vi.mocked(addUserFeedBack).mockRejectedValueOnce(new Error('反馈类型错误'))
    const page = await open()
    await pick(page, 0, 0)
    await pick(page, 1, 0)
    await page.wrapper.find('.content').setValue('坏了')
    await submit(page)
    expect(rows(page)).toEqual(['商品问题', '商品破损'])
    vi.advanceTimersByTime(600)
    await submit(page)
    expect(addUserFeedBack).toHaveBeenCalledTimes(2)
    // Unloading comes before the two seconds are over. Advancing 3000 ms passes that point, so
    // navigateBack staying uncalled shows the wait was cancelled.
    page.unload()
    vi.advanceTimersByTime(3000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
