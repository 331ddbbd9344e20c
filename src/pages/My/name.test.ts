/*
 * Tests the personal data page and the nickname page against a doubled request layer, so the API
 * functions between page and request run for real. A test registers answers with answer, mounts a
 * page, and reads the bodies that went out with sentTo. The router is doubled too, so navigation
 * is checked by its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import NamePage from './name.vue'
import PersonalData from './personalData.vue'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navigateTo } from '@/platform/router'
import { toastState } from '@/platform/toast'
import { mountPage } from '@/testing/mountPage'
import { answer, resetNetwork, sentTo } from '@/testing/network'

// vi.mock is hoisted above the imports, so the double is loaded by a dynamic import inside the
// factory.
vi.mock('@/platform/request', async (real) => (await import('@/testing/network')).requestDouble(real))
vi.mock('@/platform/router', async (real) => (await import('@/testing/router')).routerDouble(real))

/**
 * Method and path together form the key; the same string registers an answer and looks up what was
 * sent.
 */
const USER = 'GET /user/api/user/getUserInfo'
const RENAME = 'PUT /user/api/user/updateAppUserInfo'

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetNetwork()
  // The nickname is empty on purpose: the pages then fall back to uname, which the nickname page
  // shows as the current name.
  answer(USER, { code: 200, data: { unickname: '', uname: '岚果用户' } })
  answer(RENAME, { code: 200, msg: '修改成功' })
})
afterEach(() => vi.useRealTimers())

describe('personal data page', () => {
  // The nickname wins over the user name. With neither, only the arrow is left, since text() trims
  // the space before it.
  it.each<[string, Record<string, unknown>, string]>([
    ['the nickname', { unickname: '小岚', uname: 'x' }, '小岚 >'],
    ['the user name without a nickname', { uname: '岚果用户' }, '岚果用户 >'],
    ['nothing', {}, '>'],
  ])('shows %s', async (_name, data, shown) => {
    answer(USER, { code: 200, data })
    const page = mountPage(PersonalData, { route: 'pages/My/personalData' })
    await flushPromises()
    expect(page.wrapper.findAll('.profile-value')[0].text()).toBe(shown)
  })

  it('fetches again on every show, so a changed nickname shows on return, and opens its rows', async () => {
    const page = mountPage(PersonalData, { route: 'pages/My/personalData' })
    await flushPromises()
    // Replaces the answer after the first fetch, so the new name can appear only if showing the
    // page fetches again.
    answer(USER, { code: 200, data: { unickname: '新名字' } })
    page.hide()
    page.show()
    await flushPromises()
    expect(page.wrapper.text()).toContain('新名字 >')
    const rows = page.wrapper.findAll('button')
    await rows[0].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/My/name')
    await rows[1].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/My/addr')
  })
})

describe('nickname page', () => {
  async function open() {
    const page = mountPage(NamePage, { route: 'pages/My/name' })
    await flushPromises()
    return page
  }
  const save = async (page: Awaited<ReturnType<typeof open>>) => {
    await page.wrapper.find('.name-save').trigger('click')
    await flushPromises()
  }

  // Empty, plain spaces, and an ideographic space with a tab: all three count as blank, and no
  // request goes out.
  it.each([[''], ['   '], ['\u3000\t']])('shows the current name and refuses the new one %j', async (typed) => {
    const page = await open()
    expect(page.wrapper.find('.name-old').text()).toBe('岚果用户')
    await page.wrapper.find('.name-input').setValue(typed)
    await save(page)
    expect(toastState.text).toBe('请填写新昵称再保存')
    expect(sentTo(RENAME)).toEqual([])
  })

  // The blank check must not alter what is sent: ' 小 岚 ' leaves with its outer and inner spaces.
  it('sends the name as typed, spaces and all, once, and goes back two seconds after the answer', async () => {
    vi.useFakeTimers()
    const page = await open()
    await page.wrapper.find('.name-input').setValue(' 小 岚 ')
    await save(page)
    await save(page)
    expect(sentTo(RENAME)).toEqual([{ uname: ' 小 岚 ' }])
    expect(toastState.text).toBe('修改成功')
    // Pins the delay to the millisecond: nothing at 1999 ms, back at 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refused name keeps the page and its text; the wait ends with the page', async () => {
    vi.useFakeTimers()
    // The refusal comes as an answer with code 500, and its msg is what the toast shows.
    answer(RENAME, { code: 500, msg: '昵称不能超过16个字' })
    const page = await open()
    await page.wrapper.find('.name-input').setValue('很长的名字')
    await save(page)
    expect(toastState.text).toBe('昵称不能超过16个字')
    expect((page.wrapper.find('.name-input').element as HTMLInputElement).value).toBe('很长的名字')
    vi.advanceTimersByTime(600)
    // The retry succeeds and starts the wait; unloading the page must cancel it, so 3000 ms later
    // nothing has navigated.
    answer(RENAME, { code: 200, msg: '修改成功' })
    await save(page)
    expect(sentTo(RENAME)).toHaveLength(2)
    expect(toastState.text).toBe('修改成功')
    page.unload()
    vi.advanceTimersByTime(3000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
