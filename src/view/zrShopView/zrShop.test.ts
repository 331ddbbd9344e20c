/*
 * Checks the transfer shop's rules as plain functions, with no page mounted and nothing mocked.
 * Most cases are tables of input and expected output, covering labels, sort and type choices,
 * amounts, cabinet tabs, item details and record states. The inputs mix numbers, numeric text and
 * absent values, because the rules turn them into text or decimals before comparing. Expected
 * values are exact, so a changed trailing zero or a number in place of text fails a case.
 */
import { describe, expect, it } from 'vitest'
import type { ConsignItem } from '@/api/consignRecords'
import { listingAmounts } from '@/view/commonView/buyModal/amounts'
import {
  changeSort,
  detailIdOf,
  hintOf,
  isTypeOn,
  itemView,
  listingFields,
  nextSort,
  pruneChoice,
  ratioLabel,
  recordDiscount,
  rowDiscount,
  saleCard,
  sortValueOf,
  tabOf,
  toggleType,
  transferState,
  typeList,
  zrTabs,
} from './zrShop'

describe('the ratio label of a market card', () => {
  // Below the goods price the figure is tenths, cut to two decimals: 99.99 of 100 is 9.999 and
  // shows 9.99, never a full 10. Above it the multiple drops trailing zeros, so 110 of 100 is 1.1.
  // An absent listing price counts as 0, but an absent, zero or non-numeric goods price gives no
  // label.
  it.each([
    ['85 of 100', 85, 100, '8.50折'],
    ['a price at the goods price', 100, 100, '原价'],
    ['equal amounts written differently', '100.00', 100, '原价'],
    ['a price above the goods price', 110, 100, '1.1倍'],
    ['0.05 of 100, below a thousandth', 0.05, 100, '<0.01折'],
    ['a thousandth exactly', 0.1, 100, '0.01折'],
    ['cut, not rounded: 99.99 of 100', 99.99, 100, '9.99折'],
    ['a missing listing price counts as 0', undefined, 100, '<0.01折'],
    ['a zero goods price', 10, 0, ''],
    ['a missing goods price', 10, undefined, ''],
    ['a goods price that is not a number', 10, 'abc', ''],
  ])('%s', (_name, consign, sale, label) => {
    expect(ratioLabel(consign, sale)).toBe(label)
  })

  it('a cabinet row on sale carries its 折 only below the goods price', () => {
    // The empty price counts as 0 and so gets the lowest label, while a price at or above the
    // goods price gets none.
    expect([rowDiscount(85, 100), rowDiscount(100, 100), rowDiscount(120, 100), rowDiscount('', 100)]).toEqual(['8.50折', '', '', '<0.01折'])
  })

  // Unlike the market label, this one rounds, and an empty listing price gives no label instead of
  // counting as 0. For 1 of 3 the sum is 0.333… × 10, shown as 3.33.
  it.each([
    ['85 of 100, trailing zero kept', 85, 100, '8.50折'],
    ['rounded to two decimals', 1, 3, '3.33折'],
    ['0.1 + 0.2 over 1 without float noise', 0.3, 1, '3.00折'],
    ['equal', 100, 100, ''],
    ['above', 101, 100, ''],
    ['no goods price', 5, 0, ''],
    ['no listing price', '', 100, ''],
  ])('a transfer record: %s', (_name, consign, sale, label) => {
    expect(recordDiscount(consign, sale)).toBe(label)
  })
})

describe('the sort toggles', () => {
  it('cycle unsorted → 1 → 0 → unsorted', () => {
    const seen: unknown[] = []
    let v: ReturnType<typeof nextSort> = ''
    // Each result is fed back in as the next input; the fourth step returns to 1, which proves the
    // cycle closes.
    for (let i = 0; i < 4; i++) seen.push((v = nextSort(v)))
    expect(seen).toEqual([1, 0, '', 1])
  })

  // 0 and "" are different states, sorted and unsorted, so a truthiness test in sortValueOf would
  // merge them.
  it.each([
    [undefined, ''],
    [null, ''],
    ['1', 1],
    [1, 1],
    ['0', 0],
    [0, 0],
    ['x', ''],
    [2, ''],
  ])('a host value %s reads as %s', (given, state) => {
    expect(sortValueOf(given)).toBe(state)
  })

  it('hold one key at a time, the empty state included', () => {
    expect(changeSort('priceOrder', 1)).toEqual({ priceOrder: 1 })
    // An empty sort value is still sent as a key, whereas the empty object in the next case adds
    // no key at all.
    expect(listingFields(1, 10, undefined, changeSort('consignOrder', ''))).toEqual({ pageNum: 1, pageSize: 10, pdtType: '', consignOrder: '' })
    expect(listingFields(2, 10, { gldProductTypeId: 12, gldProductTypeName: '数码' }, {})).toEqual({ pageNum: 2, pageSize: 10, pdtType: '12' })
  })
})

describe('the type filter', () => {
  const digital = { gldProductTypeId: 12, gldProductTypeName: '数码' }
  // The first entry is the 全部 tag that typeList puts in front of the server's types.
  const [all] = typeList([digital])
  it('puts 全部 with the empty id first, highlighted when nothing is chosen', () => {
    expect(typeList([digital]).map((t) => t.gldProductTypeName)).toEqual(['全部', '数码'])
    // With nothing chosen, isTypeOn compares against the empty id, which is the id of 全部.
    expect([isTypeOn(undefined, all), isTypeOn(undefined, digital), isTypeOn(digital, digital)]).toEqual([true, false, true])
  })
  it('a second tap on the chosen type clears the choice', () => {
    expect(toggleType(undefined, digital)).toBe(digital)
    // The copy shows that types are compared by id, not by object, so a reloaded type list still
    // lets a tap clear the choice.
    expect(toggleType(digital, { ...digital })).toBeUndefined()
    // Tapping 全部 stores that entry rather than clearing to undefined; listingFields sends an empty
    // pdtType for both.
    expect(toggleType(digital, all)).toBe(all)
  })
})

describe('the deduction and the amount to pay for a listing', () => {
  // The price comes back as a number, the other two as text with two decimals. The deduction stops
  // at the price: a balance of 100 against 40.1 deducts 40.10 and leaves 0.00. 19.995 becomes 20
  // before the balance of 10 is taken off.
  it.each([
    ['a balance above the price', '40.1', 100, { price: 40.1, deduction: '40.10', amount: '0.00' }],
    ['a balance equal to the price', 40.1, '40.10', { price: 40.1, deduction: '40.10', amount: '0.00' }],
    ['a balance below, exact decimals', '0.3', 0.1, { price: 0.3, deduction: '0.10', amount: '0.20' }],
    ['a price beyond the cent is rounded first', '19.995', 10, { price: 20, deduction: '10.00', amount: '10.00' }],
    ['no balance known', 12.5, undefined, { price: 12.5, deduction: '0.00', amount: '12.50' }],
    ['a negative balance deducts nothing', 5, -3, { price: 5, deduction: '0.00', amount: '8.00' }],
  ])('%s', (_name, price, balance, expected) => {
    expect(listingAmounts(price, balance)).toEqual(expected)
  })
})

describe('the transfer cabinet', () => {
  it('shows four tabs on its page and two in the cabinet', () => {
    expect(zrTabs(1).map((t) => t.name)).toEqual(['转让中', '已寄存', '已买到', '已卖出'])
    // The server's type is not the tab's position: the first tab asks for "2", the second for "1".
    expect(zrTabs(0).map((t) => t.type)).toEqual(['2', '1'])
  })

  // currentTab counts from 1 and the result from 0, so "3" gives index 2. With type 0 only two
  // tabs are shown, so 3 is out of range and falls back to the first.
  it.each([
    ['the query text "3" on the page', '3', 1, 2],
    ['missing', undefined, 1, 0],
    ['a tab the cabinet does not show', 3, 0, 0],
    ['zero', 0, 1, 0],
    ['not a number', 'x', 1, 0],
    ['"2" in the cabinet', '2', 0, 1],
  ])('currentTab %s selects its tab', (_name, currentTab, type, index) => {
    expect(tabOf(currentTab, type)).toBe(index)
  })

  it('keeps only chosen ids of loaded rows, in list order', () => {
    const rows = [{ stockId: 3 }, { stockId: 1 }, { stockId: 2 }]
    // The result follows the rows, not the order of choosing: 3 is kept, 1 was not chosen, 2 is
    // kept, and 9 has no row and drops out.
    expect(pruneChoice(['2', '9', '3'], rows, (r) => r.stockId)).toEqual(['3', '2'])
    expect(pruneChoice(['1'], [], (r: { stockId: number }) => r.stockId)).toEqual([])
  })

  it('opens a detail by the first id present', () => {
    // The empty stockId is skipped, so gldOrderId is next in line and orderId is never reached.
    expect(detailIdOf({ stockId: '', gldOrderId: 7, orderId: 9 })).toBe('7')
    expect(detailIdOf({ stockId: 4, gldOrderId: 7 })).toBe('4')
  })
})

describe('the item detail', () => {
  // Meets every condition of the receipt bar: physical, not recycled, with a waybill and not yet
  // complete. Cases below change one of these to see the bar go.
  const base: ConsignItem = {
    stockId: 5,
    gldOrderId: 8,
    pdtName: '星河耳机',
    saleAmt: 12.5,
    gldPdtTypeId: 101,
    statusText: '已发货',
    supOrder: { waybillNo: 'LT1' },
  }

  it('shows and sends gldOrderId before stockId, the amount as given', () => {
    const v = itemView(base)
    // gldOrderId wins here although detailIdOf prefers stockId; the two orders differ and must not
    // be merged. The amount stays "12.5" without padding, and the count falls back to "1" because
    // base has no count field.
    expect([v.number, v.amount, v.count]).toEqual(['8', '12.5', '1'])
  })

  it.each<[string, ConsignItem, { showConsignee: boolean; receiveBar: boolean; recycled: boolean }]>([
    ['physical, shipped', base, { showConsignee: true, receiveBar: true, recycled: false }],
    ['physical, complete: no receipt bar', { ...base, statusText: '已完成' }, { showConsignee: true, receiveBar: false, recycled: false }],
    ['physical, no waybill', { ...base, supOrder: {} }, { showConsignee: true, receiveBar: false, recycled: false }],
    ['recycled', { ...base, recycleStatus: '100' }, { showConsignee: false, receiveBar: false, recycled: true }],
    ['a card code', { ...base, gldPdtTypeId: 1001 }, { showConsignee: false, receiveBar: false, recycled: false }],
    ['synthesised physical goods', { ...base, gldPdtTypeId: undefined, slvPdtTypeId: 5 }, { showConsignee: true, receiveBar: true, recycled: false }],
  ])('%s', (_name, item, expected) => {
    const { showConsignee, receiveBar, recycled } = itemView(item)
    expect({ showConsignee, receiveBar, recycled }).toEqual(expected)
  })

  it('reads the goods type from pdtTypeId when its type is not 0', () => {
    expect(itemView({ stockId: 1, pdtTypeId: 101 }, 1).physical).toBe(true)
    // With type 0 the goods type is read from gldPdtTypeId, which this item lacks, so pdtTypeId
    // 101 is ignored.
    expect(itemView({ stockId: 1, pdtTypeId: 101 }, 0).physical).toBe(false)
  })
})

describe('transfer records', () => {
  // The "constructor" row guards the own-key check in transferState: a plain lookup would find the
  // member inherited from Object. A cancelled record has a button but no explanation, and an
  // unknown state has neither.
  it.each([
    ['转让中', '当前商品正在转让中', '查看转让中'],
    ['可转让', '当前商品在转让柜的已寄存中', '查看已寄存'],
    ['待发货', '当前商品从已寄存中选择发货已发货，请在转让柜订单查看状态', '查看转让柜订单'],
    ['已完成', '当前商品从已寄存中选择发货已完成，请在转让柜订单查看状态', '查看转让柜订单'],
    ['已转卖', '当前商品已卖出，获得转让价对应的心愿币，扣除平台手续以后，发到账户中', '查看资金明细'],
    ['已取消', '', '查看转让柜订单'],
    ['其他', '', undefined],
    ['constructor', '', undefined],
  ])('%s', (state, explain, button) => {
    expect(transferState(state).explain).toBe(explain)
    expect(transferState(state).button?.text).toBe(button)
  })

  // The card needs a sold state and a non-zero fee and amount. The net is subtracted in decimals:
  // 0.3 − 0.1 gives "0.2", where plain floats would give 0.19999999999999998.
  it.each([
    ['a sale of 100 with a fee of 5', { stockId: 1, statusText: '已卖出', orderAmt: 100, chargeAmt: 5 }, { fee: '5', net: '95' }],
    ['exact decimals', { stockId: 1, statusText: '已转卖', orderAmt: '0.3', chargeAmt: '0.1' }, { fee: '0.1', net: '0.2' }],
    ['no fee', { stockId: 1, statusText: '已卖出', orderAmt: 100, chargeAmt: 0 }, undefined],
    ['a missing amount', { stockId: 1, statusText: '已卖出', chargeAmt: 5 }, undefined],
    ['not sold', { stockId: 1, statusText: '转让中', orderAmt: 100, chargeAmt: 5 }, undefined],
  ])('the sale card: %s', (_name, record, card) => {
    expect(saleCard(record)).toEqual(card)
  })

  it('hints the inner tab of the transfer cabinet', () => {
    // hintOf singles out onSale only; any other goal, not just held, gets current 2.
    expect([hintOf('onSale'), hintOf('held')]).toEqual([
      { current: 1, navCurrent: 1 },
      { current: 2, navCurrent: 1 },
    ])
  })
})
