// Permutation: what it offers is the mall's goods of a few types; the demo user has two past permutations.
import { goodsById } from './catalog.mjs'
import { nowText } from '../lib.mjs'

const DAY = 86400e3

const entry = (id, num = 1) => {
  const g = goodsById(id)
  return { supPdtThumbnail: g.supPdtThumbnail, pdtName: g.supPdtName, orderAmount: g.salePrice, pdtNum: num }
}

/** A finished permutation record of the form the order routes keep. */
export function exchangeRecord({ transId, uId, at, gld, slv, freight = 0, diff }) {
  const oldAmt = gld.reduce((s, e) => s + e.orderAmount * e.pdtNum, 0)
  const newAmt = slv.reduce((s, e) => s + e.orderAmount * e.pdtNum, 0)
  return {
    transId,
    uId,
    createTime: nowText(at),
    FinishTime: nowText(at + 40e3),
    slvPdtThumbnails: slv.map((e) => e.supPdtThumbnail).join('|'),
    slvPdtNames: slv.map((e) => e.pdtName).join(','),
    slvAmt: newAmt,
    numbersp: slv.reduce((s, e) => s + e.pdtNum, 0),
    OldAmt: oldAmt,
    NewAmt: newAmt,
    FreightAmt: freight,
    DiffAmt: diff ?? newAmt - oldAmt + freight,
    gld,
    slv,
    slvOrderIds: [],
  }
}

export function seedExchanges(state, user) {
  const now = Date.now()
  state.exchangeRecords.push(
    exchangeRecord({ transId: 880021, uId: user.uId, at: now - 2 * DAY, gld: [entry(10)], slv: [entry(20), entry(25, 2), entry(30)] }),
    exchangeRecord({ transId: 880007, uId: user.uId, at: now - 9 * DAY, gld: [entry(21), entry(26)], slv: [entry(13)], freight: 10 }),
  )
}
