// Permutation orders and records: cabinet goods given for permutation goods worth at least as much.
import { cents, fail, idList, int, nextId, nowText, ok, page, requireUser } from '../lib.mjs'
import { freightCents, toCabinet, userAddress } from '../domain.mjs'
import { boxById, goodsById, levelName, mallProducts, slvTypeIds } from '../seed/catalog.mjs'
import { cabinetGoods } from './30-mhorder.mjs'
import { start } from './60-synthesis.mjs'

/** "pdtId/pdtNum" pairs of permutation goods. */
function slvPieces(text) {
  // Reads a list such as "20/1,25/2" into goods, unit price in cents and count. Spaces around a
  // pair and empty pieces are tolerated; an empty list is refused.
  const list = String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!list.length) fail('请选择置换商品')
  const seen = new Set()
  return list.map((entry) => {
    const m = /^(\d+)\/(\d+)$/.exec(entry)
    if (!m) fail('置换商品格式错误')
    // The goods must be in the mall and also of a type open to permutation; being in the mall
    // alone is not enough.
    const p = mallProducts.find((x) => x.pdtId === Number(m[1]) && slvTypeIds.includes(x.gldProductTypeId))
    if (!p) fail('置换商品不存在')
    // The purchase limit is checked pair by pair, so without this a repeated pair such as
    // "20/1,20/1" could exceed it.
    if (seen.has(p.pdtId)) fail('置换商品重复')
    seen.add(p.pdtId)
    const num = Number(m[2])
    if (num < 1 || num > p.maxBuyNum) fail(`「${p.pdtName}」每次最多置换${p.maxBuyNum}件`)
    return { g: goodsById(p.pdtId), price: cents(p.sellPrice), num }
  })
}

// the server writes its times with fractional seconds
const withFraction = (time) => (time ? `${time}.0` : time)

export const routes = {
  'POST /mhgame/api/ExchangeOrder/addOrder': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const gldOrders = idList(fields.gldOrders, '置换商品')
    const rows = cabinetGoods(state, user, gldOrders)
    if (rows.some((r) => r.isProp)) fail('道具商品不能参与置换')
    const products = slvPieces(fields.slvPdts)
    const oldCents = rows.reduce((s, r) => s + cents(r.salePrice), 0)
    // Values are compared in cents over all pieces. One piece at 129 for goods worth 15 leaves a
    // difference of 114; equal values pass with a difference of 0, and anything lower is refused.
    const newCents = products.reduce((s, p) => s + p.price * p.num, 0)
    if (newCents < oldCents) fail('置换商品的价值不能低于原商品')
    const diffCents = newCents - oldCents
    const address = userAddress(state, user, fields.shipId)
    // Freight is worked out from one type id per piece, so a pair with a count of 3 adds three
    // entries, not one.
    const freightValue = freightCents(
      state,
      address,
      products.flatMap((p) => Array(p.num).fill(p.g.supPdtTypeId)),
    )
    // the app sends the amount to pay: the difference and the freight
    if (cents(fields.diffAmt ?? '', '差价') !== diffCents + freightValue) fail('支付金额有误，请刷新后重试')
    // Passes the cabinet order ids on, not the rows, because settling fetches the goods again. The
    // kind 'exchange' leads it past the synthesis branch.
    return start(
      state,
      user,
      {
        kind: 'exchange',
        orderId: nextId(),
        uId: user.uId,
        gldOrders,
        address: { ...address },
        products,
        oldCents,
        newCents,
        diffCents,
        freightCents: freightValue,
        totalCents: diffCents + freightValue,
        remark: String(fields.userRemark ?? ''),
        createTime: nowText(),
      },
      '置换成功',
    )
  },

  'GET /mhgame/api/ExchangeOrder/list': (ctx) => {
    const user = requireUser(ctx)
    const rows = ctx.state.exchangeRecords.filter((r) => r.uId === user.uId)
    return page(
      rows.map((r) => ({
        transId: r.transId,
        createTime: r.createTime,
        slvPdtThumbnails: r.slvPdtThumbnails,
        slvPdtNames: r.slvPdtNames,
        slvAmt: r.slvAmt,
        numbersp: r.numbersp,
      })),
      ctx.fields,
    )
  },

  'GET /mhgame/api/ExchangeOrder/getOrder': (ctx) => {
    const user = requireUser(ctx)
    const id = int(ctx.fields, 'orderId', '置换编号')
    // The id is matched together with the owner, so another user's record is reported as missing.
    const r = ctx.state.exchangeRecords.find((x) => x.transId === id && x.uId === user.uId)
    if (!r) fail('置换记录不存在')
    return ok({
      CreateTime: withFraction(r.createTime),
      TransId: r.transId,
      FinishTime: withFraction(r.FinishTime),
      OldAmt: r.OldAmt,
      NewAmt: r.NewAmt,
      FreightAmt: r.FreightAmt,
      DiffAmt: r.DiffAmt,
      gld: r.gld,
      slv: r.slv,
    })
  },

  // setup for the journeys: given goods put into a user's cabinet, as if won from the first box
  'POST /__exchange': ({ state, body }) => {
    const user = state.users.find((u) => u.uphone === String(body?.phone ?? ''))
    if (!user) fail('用户不存在')
    // Ids that match no goods are dropped silently, so the answer can hold fewer order ids than
    // were asked for.
    const goods = (Array.isArray(body.goods) ? body.goods : []).map((id) => goodsById(id)).filter(Boolean)
    const box = boxById(1)
    const rows = toCabinet(
      state,
      user,
      box,
      goods.map((g) => ({ ...g, gldPdtName: g.supPdtName, gldPdtLevel: levelName(g.levelCode) })),
      2990,
      'SETUP',
    )
    // Hands back the cabinet order ids, which the tests pass on as gldOrders.
    return ok(rows.map((r) => r.gldOrderId))
  },
}
