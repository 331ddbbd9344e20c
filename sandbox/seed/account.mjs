// The demo user's coin history: movements of every kind, a few pages of them, newest first.
import { nextId, nowText } from '../lib.mjs'

const KINDS = [
  [-1, '开盒消费', 29.9],
  [-1, '开盒消费', 59.7],
  [1, '心愿币充值', 100],
  [2, '商品回收', 12.35],
  [-1, '商品发货运费', 10],
  [2, '赠送心愿币', 5],
  [-1, '转让商城购买', 88],
  [1, '心愿币充值', 30],
]

/** Adds 26 past movements below what the user already has. */
export function seedFunds(state, user) {
  const hour = 3600e3
  for (let i = 0; i < 26; i++) {
    const [type, remark, amount] = KINDS[i % KINDS.length]
    state.funds.push({
      id: nextId(),
      uId: user.uId,
      fundingDetailType: type,
      transAmt: type === -1 ? -amount : amount,
      balance: 0,
      transRemark: remark,
      createTime: nowText(Date.now() - (i + 1) * 7 * hour),
    })
  }
}
