import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import FreeSynthesis from './freeSynthesis.vue'
import { getFreeExchangePdtList, getFreeExchangeTypeList, queryExchangeMaterial } from '@/api/compositionApi'
import { navigateTo } from '@/platform/router'
import { readText, setStorageSync } from '@/platform/storage'
import { toastState } from '@/platform/toast'
import { mountPage } from '@/testing/mountPage'
import type { CompositionTarget } from '@/api/compositionRecord'

vi.mock('@/api/compositionApi', () => ({ getFreeExchangeTypeList: vi.fn(), getFreeExchangePdtList: vi.fn(), queryExchangeMaterial: vi.fn() }))
vi.mock('@/platform/router', async (original) => ({ ...(await original<typeof import('@/platform/router')>()), navigateTo: vi.fn(async () => true) }))

const targets: Record<string, CompositionTarget[]> = {
  '3': [
    { id: 31, exchangeModel: 1, productId: 301, productName: '手表', productSalePrice: 120, storeNum: 5, maxBuyNum: 2, isNeedProp: 1 },
    { id: 32, exchangeModel: 1, productId: 302, productName: '耳机', productSalePrice: 60, storeNum: 1, maxBuyNum: 3 },
  ],
  '8': [{ id: 81, exchangeModel: 1, productId: 801, productName: '口红', productSalePrice: 200, storeNum: 9 }],
}
const props = [
  { propId: 27, propName: '碎片', propSale: 30, propTypeId: 1, isHave: 1, gldOrderId: 90 },
  { propId: 901, propName: '能量卡', propSale: 30, propTypeId: 2, isHave: 1, gldOrderId: 91 },
]

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  setStorageSync(
    'permutationOrders',
    JSON.stringify([
      { gldOrderId: 1, salePrice: 60 },
      { gldOrderId: 2, salePrice: 40 },
    ]),
  )
  vi.mocked(getFreeExchangeTypeList).mockResolvedValue({ code: 200, data: [{ 8: '美妆' }, { 3: '数码' }] })
  vi.mocked(getFreeExchangePdtList).mockImplementation(async (f) => ({ code: 200, data: targets[String(f.typeId)] ?? [] }))
  vi.mocked(queryExchangeMaterial).mockImplementation(async (f) => ({ code: 200, data: { wishCoinList: f.pddefineId === '31' ? props : [] } }))
})

async function open() {
  const p = mountPage(FreeSynthesis, { route: 'pages/FreeSynthesis/freeSynthesis' })
  await flushPromises()
  return p
}
type Opened = Awaited<ReturnType<typeof open>>
const plus = async (p: Opened, i: number) => {
  await p.wrapper.findAll('.target')[i].find('[aria-label="增加"]').trigger('click')
  await flushPromises()
}
const text = (p: Opened, cls: string) => p.wrapper.find(cls).text()

describe('free synthesis picker', () => {
  it('asks with the goods given, tabs in id order, the first tab’s targets at once', async () => {
    const p = await open()
    expect(getFreeExchangeTypeList).toHaveBeenCalledWith({ orderIds: '1,2' })
    expect(getFreeExchangePdtList).toHaveBeenCalledWith({ orderIds: '1,2', typeId: '3' })
    expect(p.wrapper.findAll('.tabs-label').map((t) => t.text())).toEqual(['数码', '美妆'])
    expect(p.wrapper.findAll('.target .name').map((t) => t.text())).toEqual(['手表', '耳机'])
  })

  it('recomputes the panel when the prop changes, and hides it until a needed prop is chosen', async () => {
    const p = await open()
    await plus(p, 0)
    expect(text(p, '.summary')).toBe('合成奖品已选择1件商品，合计120.00币，商品可合成100.00币的商品，道具可抵扣30.00币')
    expect(text(p, '.credited')).toBe('道具抵扣后剩余的10币充值到账户中')
    await p.wrapper.findAll('.prop-row')[1].trigger('click')
    expect(text(p, '.summary')).toBe('合成奖品已选择1件商品，合计120.00币，商品可合成130.00币的商品')
    expect(text(p, '.need-more')).toBe('你至少还需要选择10.00币的商品')
  })

  it('drops a props answer for a target no longer chosen', async () => {
    const late = deferred<{ code: number; data: unknown }>()
    vi.mocked(queryExchangeMaterial).mockImplementationOnce(() => late.promise)
    const p = await open()
    await plus(p, 0)
    await plus(p, 1)
    late.resolve({ code: 200, data: { wishCoinList: props } })
    await flushPromises()
    expect(p.wrapper.findAll('.prop-row')).toHaveLength(0)
    expect(p.wrapper.findAll('.target .value').map((v) => v.text())).toEqual(['0', '1'])
  })

  it('caps the number box by stock and limit, and refuses a second piece of a target that needs a prop', async () => {
    const p = await open()
    await plus(p, 1)
    expect(p.wrapper.findAll('.target')[1].find('[aria-label="增加"]').attributes('disabled')).toBeDefined()
    await plus(p, 0)
    await plus(p, 0)
    expect(toastState.text).toBe('需要道具的商品最多只能合成一个,请重新选择')
    await p.wrapper.find('.go').trigger('click')
    expect(toastState.text).toBe('需要道具的商品最多只能合成一个,请重新选择')
    expect(navigateTo).not.toHaveBeenCalled()
    // back to one piece: no complaint, and the props stay as they were
    toastState.text = ''
    await p.wrapper.findAll('.target')[0].find('[aria-label="减少"]').trigger('click')
    await flushPromises()
    expect(toastState.text).toBe('')
    expect(queryExchangeMaterial).toHaveBeenCalledTimes(2)
  })

  it('hands over the target with its count and type, keeping the goods given as they were', async () => {
    const p = await open()
    await p.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(getFreeExchangePdtList).toHaveBeenLastCalledWith({ orderIds: '1,2', typeId: '8' })
    await plus(p, 0)
    expect(p.wrapper.find('.tabs-badge').text()).toBe('1')
    await p.wrapper.find('.go').trigger('click')
    expect(JSON.parse(readText('exchangeSureOrder'))).toEqual([{ ...targets['8'][0], pdtNum: 1, slvPdtTypeId: '8' }])
    expect(JSON.parse(readText('propList'))).toEqual([])
    expect(JSON.parse(readText('permutationOrders'))).toHaveLength(2)
    expect(navigateTo).toHaveBeenCalledWith('/pages/FreeSynthesis/surePermutation')
    // a double tap opens the confirmation once
    await p.wrapper.find('.go').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('leaves out of the values a prop that a target lists but does not need, as the hand-over does', async () => {
    vi.mocked(queryExchangeMaterial).mockResolvedValue({ code: 200, data: { wishCoinList: props } })
    const p = await open()
    await plus(p, 1)
    expect(p.wrapper.findAll('.prop-row')).toHaveLength(2)
    expect(text(p, '.summary')).toBe('合成奖品已选择1件商品，合计60.00币，商品可合成100.00币的商品')
    expect(text(p, '.need-more')).toBe('你至少还需要选择40.00币的商品')
  })

  it('refuses while value is left to choose', async () => {
    const p = await open()
    await p.wrapper.find('.go').trigger('click')
    expect(toastState.text).toBe('你至少还需要选择100.00币的商品才能合成')
  })
})
