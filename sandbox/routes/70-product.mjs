// The goods mall: types, products, search, purchases for coins or wish beans, and mall orders.
import { cents, coins, fail, idList, int, nextId, ok, page, requireUser } from '../lib.mjs'
import {
  MALL_CALLBACK,
  PHASE_BY_FIND,
  PHASE_TEXT,
  cardsOf,
  checkFreight,
  itemPhase,
  onShip,
  placeOrder,
  receive,
  shipping,
  userAddress,
} from '../domain.mjs'
import { boxCard, boxes, mallProducts, secondLevelTypes, slvTypeIds } from '../seed/catalog.mjs'
import { mallTypes, shelf, shelfProduct as product } from '../seed/mall.mjs'
import { routes as catalog } from './20-catalog.mjs'

/**
 * Removes the two fields used here for filtering and lookup before a product goes to the client.
 * Any other field added to a product is sent out unless it is named here too.
 */
const card = ({ gldProductTypeId: _t, relatedBoxIds: _r, ...p }) => p
/**
 * Serves both as this module's route key and as the key of the catalog's handler, which the route
 * falls back on.
 */
const RELATED = 'GET /gamecore/api/manghe/dmdListByPdtId'

/** A long type on request, for the bench: POST /__options {"mallCount": 300} repeats the first type's goods that often. */
function longType(state, sonId, rows) {
  // An unset, negative or non-numeric mallCount gives 0, which turns the long type off.
  const n = Math.max(0, Math.floor(Number(state.options?.mallCount) || 0))
  if (!n || sonId !== mallTypes[0].gldProductTypeId || !rows.length) return rows
  // The rows are repeated in turn under new ids from 100000. With 25 goods, i = 25 takes the first
  // again as id 100025 with the suffix ·26. A count below the number of goods shortens the list.
  return Array.from({ length: n }, (_, i) => ({ ...rows[i % rows.length], pdtId: 100_000 + i, pdtName: `${rows[i % rows.length].pdtName}·${i + 1}` }))
}

// Pays the bean part of a mall order. With check set it tests the balance and takes nothing;
// without it the beans are deducted. Orders paid in money have beanCents 0 and pass straight
// through.
onShip('mall', (state, user, order, check) => {
  if (order.beanCents) {
    if (user.beans < order.beanCents) fail('心愿豆余额不足')
    if (!check) user.beans -= order.beanCents
  }
})

/**
 * Builds one row per item, not per order, since clients address a single item by its ref: an order
 * of three goods gives three rows. Unpaid orders are left out, so they can be neither listed nor
 * confirmed through these routes.
 */
function mallOrders(state, user) {
  const rows = []
  for (const order of state.shipOrders) {
    if (order.kind !== 'mall' || order.uId !== user.uId || order.unpaid) continue
    for (const item of order.items) rows.push({ order, item, phase: itemPhase(order, item) })
  }
  // The newest payment comes first. The sort is stable, so items of one order keep their sequence,
  // and it works on the new array, not on the state.
  return rows.sort((a, b) => b.order.paidAt - a.order.paidAt)
}

/**
 * Shows one item as if it were an order of its own, so the price is for one piece while the
 * freight is that of the whole order and repeats on each of its rows. Pay type 100 means wish
 * beans: the money fields are then 0 and the bean amount is filled.
 */
function mallRecord({ order, item, phase }) {
  // Name, picture and prices are read from the shelf at request time, as the order item stores
  // just its ref, product id and type id.
  const p = product(item.pdtId)
  return {
    gldOrderId: item.ref,
    gldOrderStatus: PHASE_TEXT[phase],
    orderStatusNum: { waiting: 6, shipped: 4, done: 5 }[phase],
    gldPdtName: p.pdtName,
    supPdtThumbnail: p.pdtThumbnail,
    gldPdtTypeId: p.supPdtTypeId,
    saleAmt: order.transPayType === 100 ? 0 : p.sellPrice,
    gldOrderAmount: order.transPayType === 100 ? 0 : p.sellPrice,
    transPayType: order.transPayType,
    beanOrderAmount: order.transPayType === 100 ? p.beanExchangeMoney : 0,
    gldPdtNum: 1,
    createTime: order.createTime,
    payTime: order.payTime,
    freight: coins(order.freight),
    userRemark: order.userRemark,
    ...order.address,
    ...shipping(order, item),
    cards: cardsOf(order, item),
  }
}

export const routes = {
  'GET /product/api/product/twoType': () =>
    ok(
      mallTypes.map(({ gldProductTypeId, gldProductTypeName, parentId, parentName }) => ({
        gldProductTypeId,
        gldProductTypeName,
        parentId,
        parentName,
      })),
    ),
  'GET /product/api/product/slvListType': () => ok(secondLevelTypes.filter((t) => slvTypeIds.includes(t.gldProductTypeId))),

  'GET /product/api/product/productList': ({ state, fields }) => {
    const sonId = int(fields, 'sonId', '商品分类')
    const type = Number(fields.type ?? 1)
    if (![1, 2].includes(type)) fail('商品类型错误')
    // permutation offers the box goods only; the mall its whole shelf
    const rows =
      type === 2
        ? mallProducts.filter((p) => p.gldProductTypeId === sonId && slvTypeIds.includes(sonId)).map(card)
        : longType(state, sonId, shelf.filter((p) => p.gldProductTypeId === sonId).map(card))
    // Without pageNum, one page of size 100 is requested and the caller's other paging fields are
    // ignored.
    return fields.pageNum === undefined ? page(rows, { pageSize: 100 }) : page(rows, fields)
  },

  'GET /product/api/product/getListByName': ({ fields }) => {
    const q = String(fields.gldPdtName ?? '')
      .trim()
      .toLowerCase()
    // An empty search matches the whole shelf. Both sides are lower-cased, so Latin letters match
    // in either case.
    return page(shelf.filter((p) => !q || p.pdtName.toLowerCase().includes(q)).map(card), fields)
  },

  // the boxes that hold a box goods, or the ones a mall product names
  [RELATED]: (ctx) => {
    const p = product(int(ctx.fields, 'gldPdtId', '商品编号'))
    // An unknown product, or one that names no boxes, is answered by the catalog's handler with
    // the same request.
    if (!p?.relatedBoxIds?.length) return catalog[RELATED](ctx)
    return ok(boxes.filter((b) => p.relatedBoxIds.includes(b.pdtId)).map(boxCard))
  },

  'GET /product/api/product/productInfo': ({ state, fields }) => {
    const id = int(fields, 'gldPdtId', '商品编号')
    // Ids from 100000 belong to the long type and are not on the shelf, so the same list is
    // rebuilt to find them. The id base here and in longType must stay equal, or listed goods
    // would have no detail.
    const p =
      id >= 100_000
        ? longType(
            state,
            mallTypes[0].gldProductTypeId,
            shelf.filter((x) => x.gldProductTypeId === mallTypes[0].gldProductTypeId),
          ).find((x) => x.pdtId === id)
        : product(id)
    if (!p) fail('商品不存在或已下架')
    return ok(card(p))
  },

  'POST /product/api/product/addOrder': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const payType = int(fields, 'transPayType', '支付方式')
    if (![0, 100].includes(payType)) fail('支付方式错误')
    const ids = idList(fields.gldId)
    const prices = String(fields.gldSellPrice ?? '')
      .split(',')
      .map((s) => s.trim())
    // Ids and prices are two comma-separated lists matched by position, so their lengths must
    // agree.
    if (prices.length !== ids.length) fail('商品价格有误，请刷新后重试')
    // Checks all goods before an order is placed, so one bad item stops the whole purchase. Each
    // item gets a fresh ref, which clients later send back as the order number.
    const items = ids.map((id, i) => {
      const p = product(id)
      if (!p) fail('商品不存在或已下架')
      if (payType === 0 ? !p.isEnableBuy : !p.isEnableExchange) fail(`「${p.pdtName}」暂不支持此方式购买`)
      // Compared in whole cents, so 29.9 and 29.90 agree. Bean purchases must send the money price
      // as well, not the bean price.
      if (cents(prices[i], '商品价格') !== cents(p.sellPrice)) fail('商品价格有误，请刷新后重试')
      return { ref: nextId(), pdtId: p.pdtId, typeId: p.supPdtTypeId }
    })
    const address = userAddress(state, user, fields.shipId)
    const freight = checkFreight(
      state,
      address,
      items.map((i) => i.typeId),
      fields.amt,
    )
    // Whole cents avoid rounding drift: goods at 29.9 and 10 add up to 2990 + 1000 = 3990. One of
    // the two sums is 0, depending on the pay type.
    const goodCents = payType === 0 ? items.reduce((s, i) => s + cents(product(i.pdtId).sellPrice), 0) : 0
    const beanCents = payType === 100 ? items.reduce((s, i) => s + cents(product(i.pdtId).beanExchangeMoney), 0) : 0
    // Stops the purchase before an order exists. The beans themselves are taken in the mall's
    // onShip handler, which tests the balance again.
    if (beanCents > user.beans) fail('心愿豆余额不足')
    const { order, due } = placeOrder(state, user, {
      kind: 'mall',
      items,
      address,
      freight,
      chargeCents: goodCents + freight,
      remark: fields.userRemark,
      callBackType: MALL_CALLBACK,
      extra: { transPayType: payType, beanCents },
      label: payType === 0 ? '商城购物' : '心愿豆兑换运费',
    })
    // A remaining amount means that the coins did not cover the charge. The answer then carries
    // the order id and the difference to pay; for a bean purchase the charge is the freight alone.
    if (due)
      return {
        code: 200,
        msg: '余额不足，请支付差额',
        status: 5,
        orderId: order.orderId,
        difference: coins(due),
        callBackType: MALL_CALLBACK,
        freight: coins(freight),
        good: coins(goodCents),
      }
    return ok(null, { msg: payType === 0 ? '购买成功' : '兑换成功' })
  },

  'GET /product/api/productOrder/order': (ctx) => {
    const user = requireUser(ctx)
    const phase = PHASE_BY_FIND[String(ctx.fields.findType ?? '6')]
    if (!phase) fail('订单状态错误')
    return page(
      mallOrders(ctx.state, user)
        .filter((r) => r.phase === phase)
        .map(mallRecord),
      ctx.fields,
    )
  },

  'GET /product/api/productOrder/getInfo': (ctx) => {
    const id = int(ctx.fields, 'gldOrderId', '订单编号')
    // The search covers the signed-in user's own rows, so another user's order number gets the
    // same answer as one that does not exist.
    const r = mallOrders(ctx.state, requireUser(ctx)).find((x) => x.item.ref === id)
    if (!r) fail('订单不存在')
    return ok(mallRecord(r))
  },

  'GET /product/api/product/affirmSignFor': (ctx) => {
    const id = int(ctx.fields, 'orderId', '订单编号')
    const r = mallOrders(ctx.state, requireUser(ctx)).find((x) => x.item.ref === id)
    if (!r) fail('订单不存在')
    // The orderId sent by the client is an item's ref, so one item is confirmed and the others in
    // the same order keep their phase.
    receive(r.order, r.item)
    return ok(null, { msg: '确认收货成功' })
  },
}
