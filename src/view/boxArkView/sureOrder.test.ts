/*
 * Checks the checkout's rules as plain functions, without mounting anything. Records go in with
 * the differing field names of each kind of goods, and out come the physical count that freightOf
 * prices, the displayed price, the request to send and the tip. Table cases cover the field
 * fallbacks and request bodies.
 */
import { describe, expect, it } from 'vitest'
import { freightOf } from '@/common/freight'
import { checkoutType, firstSet, orderRequest, physicalCount, COIN_PRICE, freightTip, mallTotal } from './sureOrder'

const settings = { pub_powers_free_freight_num: '3', pub_powers_free_freight_amt: '9.9', remote_areas_nums: '5', remote_areas_cost: '25' }

describe('counting what a checkout ships', () => {
  it.each([
    ['box goods by their supply type', [{ supPdtTypeId: 12 }, { supPdtTypeId: 1001 }], 1],
    ['a listing by its own type field', [{ pdtTypeId: '30' }, { pdtTypeId: 2001 }], 1],
    ['a type id of 0 falls through to the next field', [{ supPdtTypeId: 0, gldPdtTypeId: 7 }], 1],
    ['a record without any type id is not physical', [{ gldPdtName: '耳机' }], 0],
    ['card codes and top-ups only', [{ gldPdtTypeId: 1500 }, { pdtTypeId: 3999 }], 0],
  ])('%s', (_label, records, physical) => {
    expect(physicalCount(records)).toBe(physical)
  })

  it('charges two physical goods and a card code under a free count of 3, not three physical goods', () => {
    // The card code, type 1200, is not counted: this gives 2, below the free count of 3, so 9.9 is
    // charged. The next list gives 3, which reaches it and ships for 0.
    const two = physicalCount([{ supPdtTypeId: 1 }, { supPdtTypeId: 2 }, { supPdtTypeId: 1200 }])
    const three = physicalCount([{ supPdtTypeId: 1 }, { supPdtTypeId: 2 }, { supPdtTypeId: 3 }])
    expect(freightOf({ physical: two, remote: false, settings })).toBe(9.9)
    expect(freightOf({ physical: three, remote: false, settings })).toBe(0)
  })

  it('shows the first coin price that is set', () => {
    // saleAmt 0 and salePrice "" are both passed over, so orderAmount is taken. The text "0" in
    // the next case counts as unset too.
    expect(firstSet({ saleAmt: 0, salePrice: '', orderAmount: 18.5 }, COIN_PRICE)).toBe(18.5)
    expect(firstSet({ saleAmt: '0', sellPrice: 3 }, COIN_PRICE)).toBe(3)
    expect(firstSet(undefined, COIN_PRICE)).toBeUndefined()
  })
})

describe('the order a checkout sends', () => {
  const base = { shipId: 7, freight: 9.9, userRemark: '轻放', versionNo: '3.5.0' }

  it.each([
    [
      1,
      [{ gldOrderId: 11 }, { gldOrderId: 12 }],
      'orderDelivery',
      { amt: '9.9', orders: '11,12', shipId: 7, userRemark: '轻放', versionNo: '3.5.0' },
    ],
    [3, [{ orderId: 'g1' }], 'lotterySendGoods', { amt: '9.9', shipId: 7, userRemark: '轻放', orders: 'g1', versionNo: '3.5.0' }],
    [2, [{ stockId: 5 }, { stockId: 6 }], 'zrShopGoodsSend', { orders: '5,6', shipId: 7, userRemark: '轻放', amt: '9.9', versionNo: '3.5.0' }],
    [
      5,
      [{ pdtId: 3, sellPrice: 59 }],
      'buyProduct',
      { transPayType: 100, gldId: '3', gldSellPrice: '59', shipId: 7, userRemark: '轻放', amt: '9.9', versionNo: '3.5.0' },
    ],
  ] as const)('type %s sends %s with its fields in order', (type, records, op, body) => {
    // The records are copied because the table is read-only and orderRequest takes a mutable
    // array.
    const sent = orderRequest({ ...base, type, records: [...records] })
    expect(sent.op).toBe(op)
    // Comparing entries also checks the order of the fields, which toEqual on the objects would
    // ignore.
    expect(Object.entries(sent.body)).toEqual(Object.entries(body))
  })

  it('a coin purchase pays type 0 and the freight plus the price', () => {
    // Types 4 and 5 share the buyProduct operation and differ in transPayType: 0 here, 100 for
    // type 5.
    expect(orderRequest({ ...base, type: 4, records: [{ pdtId: 3, sellPrice: 59 }] }).body.transPayType).toBe(0)
    // 9.9 freight plus 59.1 gives 69, though the price is text. Without a record the price counts
    // as 0.
    expect(mallTotal(9.9, { sellPrice: '59.1' })).toBe(69)
    expect(mallTotal(0, undefined)).toBe(0)
  })

  it('reads an absent or unknown type as 1, and names the free count in the tip', () => {
    // Absent and empty become "1" before parsing; "9" and "abc" parse to 9 and NaN, which match no
    // kind and fall back to 1.
    expect([checkoutType(undefined), checkoutType(''), checkoutType('9'), checkoutType('abc'), checkoutType('3')]).toEqual([1, 1, 1, 1, 3])
    expect(freightTip(1, 3)).toBe('实物满3件免运费,虚拟卡密和直充不算运费,心愿币余额可抵扣运费')
    expect(freightTip(3, 3)).toBe('中奖柜商品发货免运费')
    // a setting still unknown, failed or unset shows no count rather than "满0件"
    expect(freightTip(1, 0)).toBe('虚拟卡密和直充不算运费,心愿币余额可抵扣运费')
  })
})
