/*
 * Tests the recharge page with its API and router mocked and the real toast state. The page loads
 * a balance and a setting that lists the amounts; pay then starts a payment through userInflow and
 * hands the returned address to the cashier page. The tests cover the setting arriving late, empty
 * or not at all, the amounts that may be sent, and repeated taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RechargePage from '@/pages/My/rechargePage.vue'
import { getUserInfo, userInflow } from '@/api/userApi'
import { getConfig } from '@/api/systemApi'
import { navigateTo, switchTab } from '@/platform/router'
import { toastState } from '@/platform/toast'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/api/userApi', () => ({ getUserInfo: vi.fn(), userInflow: vi.fn() }))
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
// The navigation mocks resolve to true, so code that awaits them carries on as after a successful
// navigation.
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => true), switchTab: vi.fn(async () => true), redirectTo: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  // Three decimals make the rounding visible: 12.345 is shown as 12.35币.
  vi.mocked(getUserInfo).mockResolvedValue({ code: 200, data: { dmdDrawMoney: 12.345 } })
  // Options are separated by bars, and the star stands for the tile with a typed amount, so this
  // gives 10币, 50币 and 自定义.
  vi.mocked(getConfig).mockResolvedValue({ code: 200, data: { configValue: '10|50|*' } })
  // The address has its own ? and &, so the cashier route is right only if the address is encoded
  // as a whole.
  vi.mocked(userInflow).mockResolvedValue({ code: 200, data: 'https://pay.example/c?id=1&x=2' })
})

async function open() {
  const page = mountPage(RechargePage, { route: 'pages/My/rechargePage' })
  await flushPromises()
  return page
}
type Opened = Awaited<ReturnType<typeof open>>
const tiles = (p: Opened) => p.wrapper.findAll('.recharge-tile')
/**
 * Also waits for the payment start to settle, unless a test keeps its promise pending.
 */
const pay = async (p: Opened) => {
  await p.wrapper.find('.recharge-pay').trigger('click')
  await flushPromises()
}

describe('recharge page', () => {
  it('shows the balance and the options of the setting with the first one chosen', async () => {
    const page = await open()
    expect(page.wrapper.find('.recharge-balance-value').text()).toBe('12.35币')
    expect(tiles(page).map((t) => t.text())).toEqual(['10币', '50币', '自定义'])
    expect(tiles(page)[0].classes()).toContain('active')
  })

  it("shows no stand-in tiles while the setting is on its way, and the server's once it comes", async () => {
    // The promise executor assigns this synchronously, which the type checker cannot see, hence
    // the definite assignment mark.
    let answer!: (value: unknown) => void
    vi.mocked(getConfig).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const page = await open()
    expect(tiles(page)).toHaveLength(0)
    expect(page.wrapper.find('.recharge-loading').text()).toBe('加载中...')
    // With no options loaded there is no chosen amount, so paying must not reach userInflow.
    await pay(page)
    expect(userInflow).not.toHaveBeenCalled()
    answer({ code: 200, data: { configValue: '30|60|*' } })
    await flushPromises()
    expect(tiles(page).map((t) => t.text())).toEqual(['30币', '60币', '自定义'])
    expect(page.wrapper.find('.recharge-tile.active').text()).toBe('30币')
  })

  it('a setting answered without a value shows the default tiles with none chosen', async () => {
    vi.mocked(getConfig).mockResolvedValueOnce({ code: 200, data: {} })
    const page = await open()
    // Seven default tiles appear, and unlike those from the setting they come with none
    // preselected, so the user has to choose an amount.
    expect(tiles(page)).toHaveLength(7)
    expect(page.wrapper.findAll('.recharge-tile.active')).toHaveLength(0)
  })

  it('pays a chosen tile through the cashier and comes back to the My tab', async () => {
    const page = await open()
    // Index 1 is the 50 tile. Its amount goes out as the string '50', without the unit shown on
    // the tile.
    await tiles(page)[1].trigger('click')
    await pay(page)
    expect(userInflow).toHaveBeenCalledWith({
      callBackId: 0,
      callBackType: 0,
      returnUrl: encodeURIComponent('/pages/My/my'),
      subject: '用户充值',
      amount: '50',
    })
    expect(navigateTo).toHaveBeenCalledWith(
      `/pages/My/cashierPage?url=${encodeURIComponent('https://pay.example/c?id=1&x=2')}&backUrl=${encodeURIComponent('/pages/My/my')}`,
    )
  })

  it('a typed amount with separators is sent as the number it means, and kept when the tile is chosen again', async () => {
    const page = await open()
    await tiles(page)[2].trigger('click')
    await page.wrapper.find('.recharge-input').setValue('1,000.50')
    // Leaves the custom tile and comes back, to show that the typed text outlives the switch.
    await tiles(page)[0].trigger('click')
    await tiles(page)[2].trigger('click')
    expect((page.wrapper.find('.recharge-input').element as HTMLInputElement).value).toBe('1,000.50')
    await pay(page)
    // Only the separators go: 1,000.50 becomes '1000.50'. The final zero shows that the amount
    // stays text, as a number would turn into 1000.5.
    expect(vi.mocked(userInflow).mock.calls[0][0].amount).toBe('1000.50')
  })

  // 1.005 has one decimal too many, and 0 is well formed but not above zero, so each has its own
  // message.
  it.each<[string, string]>([
    ['1.005', '最多两位小数，可以带千分位'],
    ['0', '充值金额需大于0'],
  ])('a typed %s is refused with a toast in place of the loading indicator', async (typed, toast) => {
    const page = await open()
    await tiles(page)[2].trigger('click')
    await page.wrapper.find('.recharge-input').setValue(typed)
    await pay(page)
    expect(userInflow).not.toHaveBeenCalled()
    // Checking the kind as well shows that the loading indicator has given way to the toast.
    expect(toastState).toMatchObject({ kind: 'toast', text: toast })
  })

  it('a failed setting keeps the default options with none chosen, and a tap then sends nothing', async () => {
    // Both requests fail together: the balance falls back to 0 and the tiles to the seven
    // defaults, and the page stays usable.
    vi.mocked(getConfig).mockRejectedValue(new Error('500'))
    vi.mocked(getUserInfo).mockRejectedValue(new Error('500'))
    const page = await open()
    expect(page.wrapper.find('.recharge-balance-value').text()).toBe('0币')
    expect(tiles(page)).toHaveLength(7)
    expect(page.wrapper.findAll('.recharge-tile.active')).toHaveLength(0)
    await pay(page)
    expect(userInflow).not.toHaveBeenCalled()
    expect(toastState.text).toBe('请选择充值金额')
  })

  it('a second tap while the first payment start is under way sends nothing', async () => {
    let answer!: (v: { code: number; data: string }) => void
    // The payment start stays pending until answer is called, so the second tap falls within it.
    // No tile is tapped first because the first option is already chosen.
    vi.mocked(userInflow).mockReturnValue(new Promise((r) => (answer = r)))
    const page = await open()
    await pay(page)
    await pay(page)
    expect(userInflow).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: 'https://pay.example/x' })
    await flushPromises()
    // One navigation in total: the ignored tap was not queued to run after the answer.
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('the back arrow switches to the My tab', async () => {
    const page = await open()
    await page.wrapper.find('.navbar-back').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/My/my')
  })
})
