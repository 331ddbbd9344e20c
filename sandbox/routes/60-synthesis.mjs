// Synthesis and permutation: targets, materials, orders, records, and the orders of the goods they yield.
import { cents, coins, fail, idList, int, nextId, nowText, ok, page, requireUser } from '../lib.mjs'
import {
  cardsOf, clearDue, freightCents, itemPhase, onPaid, placeOrder, receive, setDue, shipping, spend, userAddress, PHASE_TEXT,
} from '../domain.mjs'
import { boxCard, boxes, goodsById, synthesisTargets } from '../seed/catalog.mjs'
import { cabinetGoods } from './30-mhorder.mjs'

const HOUR = 3600e3
const MAX_PIECES = 3

function targetRecord(t) {
  const g = goodsById(t.productId)
  const base = {
    id: t.id,
    exchangeModel: t.exchangeModel,
    productId: g.supPdtId,
    productName: g.supPdtName,
    productSupThumbnail: g.supPdtThumbnail,
    productSalePrice: g.salePrice,
    supPdtTypeId: g.supPdtTypeId,
    beginTime: nowText(Date.now() - 24 * HOUR),
    endTime: nowText(Date.now() + 30 * 24 * HOUR),
    storeNum: 20,
    maxBuyNum: MAX_PIECES,
    isNeedProp: t.id === 4 ? 1 : 0,
    typeId: t.typeId,
  }
  if (t.exchangeModel === 2) base.appointsourceList = sources(t)
  return base
}

function sources(t) {
  return t.sources.map((id, i) => {
    const g = goodsById(id)
    return { id: t.id * 100 + i + 1, productId: g.supPdtId, productName: g.supPdtName, supPdtThumbnail: g.supPdtThumbnail, productSalePrice: g.salePrice, composeSort: i + 1, openmhSort: i + 1, mangheSourceType: (i % 3) + 1 }
  })
}

function findTarget(fields) {
  const t = synthesisTargets.find((x) => x.id === int(fields, 'pddefineId', '合成商品'))
  if (!t) fail('合成商品不存在或已下架')
  if (fields.exchangeModel !== undefined && Number(fields.exchangeModel) !== t.exchangeModel) fail('合成方式错误')
  return t
}

const mine = (state, user) => state.cabinet.filter((r) => r.uId === user.uId && r.status === 'cabinet')
const material = ({ uId: _u, status: _s, createdAt: _c, ...r }) => r

// ---- the goods orders that synthesis and permutation create ----

function createSlvOrders(state, user, address, products, label) {
  const created = products.map(({ g, num }) => {
    const slv = { slvOrderId: nextId(), uId: user.uId, slvPdtName: g.supPdtName, slvPdtThumbnail: g.supPdtThumbnail, slvPdtNum: num, slvOrderAmount: g.salePrice * num, slvPdtTypeId: g.supPdtTypeId, source: label, createTime: nowText() }
    state.slvOrders.push(slv)
    return slv
  })
  // a paid order of its own, so that the goods move through the shipping states
  placeOrder(state, user, { kind: 'slv', items: created.map((s) => ({ ref: s.slvOrderId, typeId: s.slvPdtTypeId })), address, freight: 0, chargeCents: 0, callBackType: 300 })
  return created
}

function slvRows(state, user) {
  const rows = []
  for (const order of state.shipOrders) {
    if (order.kind !== 'slv' || order.uId !== user.uId) continue
    for (const item of order.items) rows.push({ order, item, slv: state.slvOrders.find((s) => s.slvOrderId === item.ref) })
  }
  return rows.sort((a, b) => b.slv.slvOrderId - a.slv.slvOrderId)
}
const slvRecord = ({ order, item, slv }) => {
  const { uId: _u, ...rest } = slv
  const phase = itemPhase(order, item)
  return { ...rest, slvOrderStatus: PHASE_TEXT[phase], orderStatusNum: { waiting: 6, shipped: 4, done: 5 }[phase], ...order.address, ...shipping(order, item), cards: cardsOf(order, item) }
}

// ---- orders that may ask for a difference (callBackType 300) ----

function settle(state, user, pending) {
  const { kind, gldOrders, address } = pending
  const rows = cabinetGoods(state, user, gldOrders)
  spend(state, user, pending.totalCents, kind === 'compose' ? '商品合成差价' : '商品置换差价')
  for (const row of rows) row.status = 'composed'
  const slv = createSlvOrders(state, user, address, pending.products, kind)
  const finishTime = nowText()
  if (kind === 'compose') {
    const { g, num } = pending.products[0]
    state.composeRecords.unshift({
      orderId: pending.orderId, uId: user.uId, exchangeModel: pending.exchangeModel, finishTime, payTime: finishTime,
      productPhoto: g.supPdtThumbnail, productName: g.supPdtName, marketPrice: g.salePrice, exchangeProductNum: num,
      exchangePrice: coins(pending.diffCents), propPrice: pending.propCents ? coins(pending.propCents) : 0, freightPrice: coins(pending.freightCents),
      detailList: rows.map((r) => ({ productPhoto: r.supPdtThumbnail, productName: r.gldPdtName, productPrice: r.salePrice, isProp: r.isProp })),
    })
  } else {
    state.exchangeRecords.unshift({
      transId: pending.orderId, uId: user.uId, createTime: pending.createTime, FinishTime: finishTime,
      slvPdtThumbnails: pending.products.map((p) => p.g.supPdtThumbnail).join('|'),
      slvPdtNames: pending.products.map((p) => p.g.supPdtName).join(','),
      slvAmt: coins(pending.newCents), numbersp: pending.products.reduce((s, p) => s + p.num, 0),
      OldAmt: coins(pending.oldCents), NewAmt: coins(pending.newCents), FreightAmt: coins(pending.freightCents), DiffAmt: coins(pending.diffCents),
      gld: rows.map((r) => ({ supPdtThumbnail: r.supPdtThumbnail, pdtName: r.gldPdtName, orderAmount: r.salePrice, pdtNum: 1 })),
      slv: pending.products.map((p) => ({ supPdtThumbnail: p.g.supPdtThumbnail, pdtName: p.g.supPdtName, orderAmount: p.g.salePrice, pdtNum: p.num })),
      slvOrderIds: slv.map((s) => s.slvOrderId),
    })
  }
  pending.done = true
}

onPaid(300, (state, user, payment) => {
  const pending = state.pendingSlv?.[payment.callBackId]
  if (!pending || pending.uId !== user.uId || pending.done) fail('订单不存在或已支付')
  settle(state, user, pending)
  clearDue(state, 300, payment.callBackId)
})

/** Settles an order at once when the balance covers it, else asks for the shortfall on the cashier page. */
export function start(state, user, pending, okMsg) {
  state.pendingSlv ??= {}
  state.pendingSlv[pending.orderId] = pending
  if (user.money >= pending.totalCents) {
    settle(state, user, pending)
    return ok(null, { msg: okMsg })
  }
  const difference = pending.totalCents - user.money
  setDue(state, 300, pending.orderId, user, difference)
  return { code: 200, msg: '余额不足，请支付差价', status: 5, orderId: pending.orderId, difference: coins(difference), callBackType: 300, freight: coins(pending.freightCents), good: coins(pending.diffCents) }
}

export const routes = {
  'POST /mhgame/api/smile/mh/exchangeProduct': () => ok(synthesisTargets.map(targetRecord)),

  'GET /mhgame/api/smile/mh/queryExchangeMaterial': (ctx) => {
    const user = requireUser(ctx)
    const t = findTarget(ctx.fields)
    const have = mine(ctx.state, user)
    if (t.exchangeModel === 2) {
      const list = sources(t).map((s) => {
        const row = have.find((r) => r.supPdtId === s.productId)
        return { ...s, status: row ? 100 : -1, gldOrderId: row?.gldOrderId ?? '' }
      })
      return ok({ allStatus: list.every((s) => s.status === 100) ? 100 : 0, appointsourceVoList: list })
    }
    const chosen = ctx.fields.orderIds ? idList(ctx.fields.orderIds) : null
    const props = have.filter((r) => r.isProp)
    const wishCoinList = props.length
      ? props.map((r) => ({ propId: r.supPdtId, propName: r.gldPdtName, propImg: r.supPdtThumbnail, propSale: r.salePrice, isHave: 1, propTypeId: 1, id: r.gldOrderId, productId: r.supPdtId, gldOrderId: r.gldOrderId }))
      : [{ propId: 27, propName: goodsById(27).supPdtName, propImg: goodsById(27).supPdtThumbnail, propSale: goodsById(27).salePrice, isHave: 0, propTypeId: 1, id: 0, productId: 27, gldOrderId: '' }]
    return ok({ wishCoinList, materialList: have.filter((r) => !r.isProp && (!chosen || chosen.includes(r.gldOrderId))).map(material) })
  },

  'GET /mhgame/api/smile/mh/queryAllExchangeType': (ctx) => {
    requireUser(ctx)
    const seen = new Map()
    for (const t of synthesisTargets) if (t.exchangeModel === 1) seen.set(t.typeId, t.typeName)
    return ok([...seen].map(([id, name]) => ({ [id]: name })))
  },

  'GET /mhgame/api/smile/mh/queryAllExchange': (ctx) => {
    requireUser(ctx)
    const typeId = int(ctx.fields, 'typeId', '合成分类')
    return ok(synthesisTargets.filter((t) => t.exchangeModel === 1 && t.typeId === typeId).map(targetRecord))
  },

  'GET /mhgame/api/smile/mh/queryAllMhByPid': ({ fields }) => {
    const productId = int(fields, 'productId', '商品编号')
    return ok(boxes.filter((b) => b.glds.some((g) => g.supPdtId === productId)).map(boxCard))
  },

  'POST /mhgame/api/smile/pduserorder/addOrder': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const t = findTarget(fields)
    const target = targetRecord(t)
    const num = fields.exchangeProductNum === undefined || fields.exchangeProductNum === '' ? 1 : int(fields, 'exchangeProductNum', '合成数量')
    if (num < 1 || num > MAX_PIECES) fail(`每次最多合成${MAX_PIECES}件`)
    const gldOrders = idList(fields.gldOrders, '合成材料')
    const rows = cabinetGoods(state, user, gldOrders)
    let propCents = 0
    if (t.exchangeModel === 2) {
      for (const s of sources(t)) if (!rows.some((r) => r.supPdtId === s.productId)) fail(`缺少合成材料「${s.productName}」`)
    } else if (target.isNeedProp) {
      const propRow = rows.find((r) => r.isProp)
      if (!propRow) fail('该商品需要合成道具')
      propCents = cents(propRow.salePrice)
    }
    const value = rows.reduce((s, r) => s + cents(r.salePrice), 0)
    const diffCents = t.exchangeModel === 2 ? 0 : Math.max(0, cents(target.productSalePrice) * num - value)
    if (cents(fields.diffAmt ?? 0, '差价') !== diffCents) fail('差价金额有误，请刷新后重试')
    const address = userAddress(state, user, fields.shipId)
    const freightCentsValue = freightCents(state, address, Array(num).fill(target.supPdtTypeId))
    return start(state, user, {
      kind: 'compose', orderId: nextId(), uId: user.uId, exchangeModel: t.exchangeModel, gldOrders, address: { ...address },
      products: [{ g: goodsById(t.productId), num }], diffCents, propCents, freightCents: freightCentsValue, totalCents: diffCents + freightCentsValue,
      remark: String(fields.userRemark ?? ''), createTime: nowText(),
    }, '合成成功')
  },

  'GET /mhgame/api/smile/pduserorder/list': (ctx) => {
    const user = requireUser(ctx)
    const model = Number(ctx.fields.exchangeModel ?? 1)
    const rows = ctx.state.composeRecords.filter((r) => r.uId === user.uId && r.exchangeModel === model)
    return page(rows.map(({ uId: _u, detailList: _d, ...r }) => r), ctx.fields)
  },

  'GET /mhgame/api/smile/pduserorder/getInfo/:id': (ctx) => {
    const user = requireUser(ctx)
    const r = ctx.state.composeRecords.find((x) => String(x.orderId) === ctx.params.id && x.uId === user.uId)
    if (!r) fail('合成记录不存在')
    const { uId: _u, detailList, ...head } = r
    return ok({ exchangePduserorderResponse: head, detailList })
  },

  // ---- goods orders of synthesis and permutation ----
  'GET /mhgame/api/slvPdtOrder/list': (ctx) => page(slvRows(ctx.state, requireUser(ctx)).map(slvRecord), ctx.fields),

  'GET /mhgame/api/slvPdtOrder/getInfo': (ctx) => {
    const id = int(ctx.fields, 'slvOrderId', '订单编号')
    const r = slvRows(ctx.state, requireUser(ctx)).find((x) => x.slv.slvOrderId === id)
    if (!r) fail('订单不存在')
    return ok(slvRecord(r))
  },

  'GET /mhgame/api/slvPdtOrder/receiving': (ctx) => {
    const id = int(ctx.fields, 'orderId', '订单编号')
    const r = slvRows(ctx.state, requireUser(ctx)).find((x) => x.slv.slvOrderId === id)
    if (!r) fail('订单不存在')
    receive(r.order, r.item)
    return ok(null, { msg: '确认收货成功' })
  },
}

