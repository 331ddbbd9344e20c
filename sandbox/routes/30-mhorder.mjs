// Box orders, their results, the box cabinet with recycle, listing, shipping and bean split, and box-goods orders.
import { cents, coins, fail, idList, int, mulExact, nextId, nowText, ok, optionalUser, page, requireUser, text } from '../lib.mjs'
import {
  PHASE_BY_FIND,
  PHASE_TEXT,
  addFund,
  boxPriceCents,
  cardsOf,
  checkFreight,
  clearDue,
  couponFits,
  couponState,
  discountText,
  drawLimit,
  itemPhase,
  maskName,
  maskPhone,
  onPaid,
  onShip,
  openBoxOrder,
  placeOrder,
  publicCoupon,
  receive,
  setDue,
  shipping,
  userAddress,
} from '../domain.mjs'
import { boxById, boxes, otherUsers } from '../seed/catalog.mjs'

const DAY = 86400e3

function findBox(fields) {
  const box = boxById(int(fields, 'dmdPdtId', '盲盒编号'))
  if (!box) fail('盲盒不存在或已下架')
  return box
}

/**
 * A three-draw box takes exactly 3, although 1, 5 and 10 pass the first check. The box's own limit
 * is tested last, so a listed count can still be refused.
 */
function drawCount(box, fields) {
  const n = int(fields, 'frequency', '抽取次数')
  if (![1, 3, 5, 10].includes(n)) fail('抽取次数只能是1、3、5或10次')
  if (Number(box.threeSnapCanUse) === 1 && n !== 3) fail('该盲盒仅支持三连抽')
  if (n > drawLimit(box)) fail(`该盲盒单次最多可抽${drawLimit(box)}次`)
  return n
}

/** The box order answer as the purchase dialog reads it. */
function placeBoxOrder(ctx) {
  const { state, fields } = ctx
  const user = requireUser(ctx)
  const box = findBox(fields)
  const n = drawCount(box, fields)
  const priceCents = boxPriceCents(box, n)
  // The client's amount is only compared, in cents, with the price computed here. A page showing
  // an old price is refused, and what is charged comes from `priceCents`.
  if (cents(fields.mhDiscountPrice, '订单金额') !== priceCents) fail('订单金额有误，请刷新后重试')
  if (box.sellType === 2) {
    // A setting that is missing, 0 or not a number falls back to 7 days.
    const days = Number(state.config.new_amount_limit) || 7
    if (Date.now() - user.createdAt > days * DAY) fail('新人专享盲盒仅限新用户购买')
    // Only paid orders count, so an order left unpaid does not use up the user's single purchase.
    if (Object.values(state.boxOrders).some((o) => o.uId === user.uId && o.pdtId === box.pdtId && o.paid)) fail('新人专享盲盒每人限购一次')
  }
  let coupon
  const couponId = String(fields.userCouponId ?? '').trim()
  if (couponId) {
    if (Number(box.threeSnapCanUse) === 1) fail('三连抽特惠不可使用优惠券')
    // Both sides are compared as text because the id was trimmed as text. The `uId` test keeps a
    // user from spending another's coupon.
    coupon = state.userCoupons.find((c) => String(c.userCouponId) === couponId && c.uId === user.uId)
    if (!coupon || !couponFits(coupon, box, priceCents)) fail('优惠券不可用')
  }
  // In cents, a price of 29.90 with a coupon of 5 gives 2990 - 500 = 2490. A coupon worth more
  // than the price makes the order free, never negative.
  const payCents = Math.max(0, priceCents - (coupon ? Math.round(Number(coupon.couponAmount) * 100) : 0))
  const order = {
    orderId: `MH${nextId()}`,
    uId: user.uId,
    pdtId: box.pdtId,
    frequency: n,
    priceCents,
    payCents,
    userCouponId: coupon?.userCouponId,
    tagFrom: String(fields.tagFrom ?? ''),
    createTime: nowText(),
    createdAt: Date.now(),
    paid: false,
    results: [],
  }
  // Stored before it is paid because the payment handler and `queryResults` both look the order up
  // by its id.
  state.boxOrders[order.orderId] = order
  if (user.money >= payCents) {
    const results = openBoxOrder(state, user, order)
    return ok(results, { msg: '开盒成功', orderId: order.orderId })
  }
  // Only the shortfall is asked for: a balance of 1000 cents against 2490 leaves 1490 due. The
  // order stays unpaid with no results until the handler registered for type 100 opens it, so the
  // 100 passed to `setDue` must match the one in `onPaid`.
  const difference = payCents - user.money
  order.difference = difference
  setDue(state, 100, order.orderId, user, difference)
  return { code: 200, msg: '余额不足，请支付差额', status: 5, orderId: order.orderId, difference: coins(difference) }
}

// Finishes a box order whose shortfall has been paid. `callBackId` is the order id given to
// `setDue`, and an order already paid is refused, so a repeated callback cannot open it twice.
onPaid(100, (state, user, payment) => {
  const order = state.boxOrders[payment.callBackId]
  if (!order || order.uId !== user.uId || order.paid) fail('订单不存在或已支付')
  // The balance may have been spent elsewhere since the order was placed, so the whole `payCents`
  // is checked again, not just the difference.
  if (user.money < order.payCents) fail('余额已变动，支付差额不足，请重新下单')
  if (order.userCouponId) {
    // The coupon was checked when the order was placed but may have changed state since. If it is
    // gone or no longer in state 1, the order is opened without a link to it.
    const c = state.userCoupons.find((x) => x.userCouponId === order.userCouponId)
    if (!c || couponState(c) !== 1) order.userCouponId = undefined
  }
  openBoxOrder(state, user, order)
  // Cleared last, so an opening that fails leaves the due entry in place.
  clearDue(state, 100, payment.callBackId)
})

// ---- the box cabinet ----

const ratioOf = (state, key) => {
  // A missing or malformed setting, such as "-1" or "1e3", becomes '0', so amounts come out as
  // zero and not NaN. The ratio stays text because `mulExact` is given decimal text.
  const v = String(state.config[key] ?? '0').trim()
  return /^\d+(\.\d+)?$/.test(v) ? v : '0'
}
/** The recycle amount of opening prices summing to `mhCents`: exact product, rounded to two decimals. */
export const recycleText = (state, mhCents) => Number(mulExact(coins(mhCents).toFixed(2), ratioOf(state, 'pub_powers_recycle'))).toFixed(2)
/**
 * The value is based on `salePrice`, while recycling uses `mhAmt`. A good of 199 at a ratio of 0.5
 * gives 99.5 beans.
 */
const beanValue = (state, row) => Number(Number(mulExact(Number(row.salePrice).toFixed(2), ratioOf(state, 'product_split_ratio'))).toFixed(2))

function cabinetRow(state, row) {
  // Removes the server's bookkeeping fields from the answer. A new internal field on cabinet rows
  // has to be added here, or the spread will send it to the client.
  const { uId: _u, createdAt: _c, status: _s, ship: _x, ...rest } = row
  return {
    ...rest,
    recycleAmt: Number(recycleText(state, Math.round(row.mhAmt * 100))),
    discount: discountText(Math.round(row.mhAmt * 100), row.salePrice),
    beanOrderMoney: beanValue(state, row),
  }
}

/** The user's goods still in the cabinet, by the given ids; any other id is refused. */
export function cabinetGoods(state, user, ids) {
  // The first bad id ends the request, and rows come back in the order of the ids. Nothing is
  // changed here, so callers that modify rows only after this returns never leave a batch half
  // done.
  return ids.map((id) => {
    const row = state.cabinet.find((r) => r.gldOrderId === id && r.uId === user.uId)
    if (!row) fail('商品不存在')
    if (row.status !== 'cabinet') fail(`「${row.gldPdtName}」已不在盒柜中`)
    return row
  })
}

onShip('box', (state, user, order, check) => {
  const rows = cabinetGoods(
    state,
    user,
    order.items.map((i) => i.ref),
  )
  // With `check` set, this only tests that the goods are still in the cabinet; without it, they
  // also leave the cabinet.
  if (!check) for (const row of rows) row.status = 'shipping'
})

/** Box-goods order rows: one per shipped or recycled good. */
function goodsOrders(state, user) {
  const rows = []
  for (const order of state.shipOrders) {
    // Unpaid shipping orders are left out, so goods waiting for their freight payment do not
    // appear as orders.
    if (order.kind !== 'box' || order.uId !== user.uId || order.unpaid) continue
    for (const item of order.items) {
      // `item.ref` is the good's `gldOrderId`. Shipped and recycled goods keep their cabinet row
      // and change only its status, which is why they can still be found; deleting rows would
      // break this list.
      const good = state.cabinet.find((r) => r.gldOrderId === item.ref)
      const phase = itemPhase(order, item)
      rows.push({ phase, order, item, good })
    }
  }
  for (const good of state.cabinet) if (good.uId === user.uId && good.status === 'recycled') rows.push({ phase: 'recycled', good })
  // Newest first, by the good's own `doneAt` where it has one, else by the payment time of its
  // order. Recycled rows have no `order`, hence the optional access.
  return rows.sort((a, b) => (b.good.doneAt ?? b.order?.paidAt ?? 0) - (a.good.doneAt ?? a.order?.paidAt ?? 0))
}

function goodsOrderRecord(state, { phase, order, item, good }) {
  // `order` and `item` are absent for a recycled good, so its times come from `doneTime` and its
  // `cards` are empty. Its recycle amount is the one stored when it was recycled; other goods get
  // one worked out at the current ratio.
  return {
    gldOrderId: good.gldOrderId,
    // a recycled good is shown under the number of its recycling
    ...(phase === 'recycled' ? { slvOrderId: good.gldOrderId } : {}),
    gldOrderStatus: PHASE_TEXT[phase],
    orderStatusNum: { waiting: 6, shipped: 4, done: 5, recycled: 7 }[phase],
    recycleStatus: phase === 'recycled' ? 1 : 0,
    gldPdtName: good.gldPdtName,
    supPdtName: good.supPdtName,
    supPdtThumbnail: good.supPdtThumbnail,
    dmdPdtName: good.dmdPdtName,
    saleAmt: good.salePrice,
    salePrice: good.salePrice,
    mhAmt: good.mhAmt,
    recycleAmt: good.recycleAmt ?? Number(recycleText(state, Math.round(good.mhAmt * 100))),
    gldPdtNum: 1,
    gldPdtTypeId: good.gldPdtTypeId,
    pdtTypeId: good.supPdtTypeId,
    createTime: good.createTime,
    orderTime: order?.createTime ?? good.doneTime,
    finishTime: item?.finishTime ?? good.doneTime ?? '',
    ...(order
      ? { ...order.address, ...shipping(order, item), cards: cardsOf(order, item), userRemark: order.userRemark, freight: coins(order.freight) }
      : { cards: [] }),
  }
}

const PHONES = ['138****2046', '139****7731', '186****0519', '157****6624', '135****9902', '177****3158', '188****4470', '150****8215']

/** Other users' wins, made up from the catalogue so that a fresh sandbox has a broadcast and a ranking. */
function madeWins() {
  return otherUsers.map((name, i) => {
    // Stepping by three and wrapping round spreads the wins over the catalogue.
    const box = boxes[(i * 3) % boxes.length]
    // Even and odd users get the first and second goods of level 2 or higher. A box with too few
    // of these falls back to its first good.
    const good = box.glds.filter((g) => g.levelCode >= 2)[i % 2] ?? box.glds[0]
    // Boxes with a nonzero `sellType` are priced by `snapUpOne`, the rest by `sellPrice`.
    const unitCents = Math.round(Number(box.sellType ? box.snapUpOne : box.sellPrice) * 100)
    return {
      userName: `${name[0]}**${name[name.length - 1]}`,
      phone: PHONES[i % PHONES.length],
      dmdPdtId: box.pdtId,
      pdtName: box.pdtName,
      gldPdtName: good.gldPdtName,
      supPdtThumbnail: good.supPdtThumbnail,
      salePrice: good.salePrice,
      levelName: good.gldPdtLevel,
      levelCode: good.levelCode,
      mhAmt: coins(unitCents),
      discount: discountText(unitCents, good.salePrice),
      createTime: nowText(Date.now() - (i + 1) * 5 * 60e3),
    }
  })
}

/** A win as the broadcast and the wealth ranking list it. */
const winRecord = (w) => ({
  phone: w.phone,
  userName: w.userName ?? w.phone,
  dmdPdtId: w.dmdPdtId,
  pdtName: w.pdtName ?? '',
  gldPdtName: w.gldPdtName,
  supPdtThumbnail: w.supPdtThumbnail,
  salePrice: w.salePrice,
  levelName: w.levelName ?? '',
  levelCode: w.levelCode ?? '',
  mhAmt: w.mhAmt,
  discount: w.discount,
  createTime: w.createTime,
})

/** The product behind an opening record: the goods it yielded first ('' before it is opened). */
const wonProduct = (state, order) => state.cabinet.find((r) => r.gldOrderId === order.results[0]?.gldOrderId)?.supPdtId ?? ''

export const routes = {
  'GET /mhgame/api/mhOrder/flashSale': placeBoxOrder,

  'GET /mhgame/api/mhOrder/queryResults': (ctx) => {
    const user = requireUser(ctx)
    const order = ctx.state.boxOrders[String(ctx.fields.order ?? '')]
    // An unknown order, another user's and one not yet opened all answer an empty list, so a
    // polling client simply tries again.
    return ok(order && order.uId === user.uId && order.paid ? order.results : [])
  },

  'GET /mhgame/api/mhOrder/openGbList': ({ state, fields }) => page([...state.broadcast, ...madeWins()].map(winRecord), fields),

  'GET /mhgame/api/mhOrder/filterCoupons': (ctx) => {
    const user = requireUser(ctx)
    const box = findBox(ctx.fields)
    const n = drawCount(box, ctx.fields)
    // The client may pass the amount shown in its dialog; without one, the box's price for `n`
    // draws decides which coupons fit.
    const price =
      ctx.fields.mhDiscountPrice === undefined || ctx.fields.mhDiscountPrice === ''
        ? boxPriceCents(box, n)
        : cents(ctx.fields.mhDiscountPrice, '订单金额')
    // Mirrors `placeBoxOrder`, which refuses coupons on three-draw boxes.
    if (Number(box.threeSnapCanUse) === 1) return ok([])
    return ok(ctx.state.userCoupons.filter((c) => c.uId === user.uId && couponFits(c, box, price)).map(publicCoupon))
  },

  'GET /mhgame/api/hard/mh/getUserLucky': (ctx) => {
    const user = optionalUser(ctx)
    if (!user) return ok({ currentLucky: 0, giftMhCount: 0, giveMhCount: 0 })
    // Counts paid orders, not draws: a ten-draw order adds one.
    const opened = Object.values(ctx.state.boxOrders).filter((o) => o.uId === user.uId && o.paid)
    return ok({ currentLucky: user.luck, giftMhCount: opened.length, giveMhCount: 0 })
  },

  // the wealth ranking: the most valuable goods won lately, by opening or by synthesis
  'GET /mhgame/api/mhOrder/luckList': ({ state }) => {
    // Synthesis records are reshaped to the fields `winRecord` reads. No box was opened, so the
    // box id, level and amount are blank, and a user no longer in the state leaves the phone
    // blank.
    const synthesized = state.composeRecords.map((r) => {
      const user = state.users.find((u) => u.uId === r.uId)
      return {
        phone: user ? maskPhone(user) : '',
        dmdPdtId: '',
        mhAmt: '',
        gldPdtName: r.productName,
        supPdtThumbnail: r.productPhoto,
        salePrice: r.marketPrice,
        levelName: '',
        discount: '',
        createTime: r.finishTime,
      }
    })
    // Goods under 100 are dropped before ranking. The spread builds a new array, so the sort below
    // does not reorder `state.broadcast`.
    const rows = [...state.broadcast, ...synthesized, ...madeWins()].filter((r) => Number(r.salePrice) >= 100)
    return ok(
      rows
        .sort((a, b) => Number(b.salePrice) - Number(a.salePrice))
        .slice(0, 20)
        .map(winRecord),
    )
  },

  'GET /mhgame/api/mhOrder/boxList': (ctx) => {
    const user = requireUser(ctx)
    // Goods from one opening can share a `createdAt`, so the higher id breaks the tie and keeps
    // pages stable. `filter` returns a new array, which leaves the cabinet's own order alone.
    const rows = ctx.state.cabinet
      .filter((r) => r.uId === user.uId && r.status === 'cabinet')
      .sort((a, b) => b.createdAt - a.createdAt || b.gldOrderId - a.gldOrderId)
    return page(
      rows.map((r) => cabinetRow(ctx.state, r)),
      ctx.fields,
    )
  },

  'POST /mhgame/api/mhOrder/recycle': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const rows = cabinetGoods(state, user, idList(fields.orders))
    // Prices are summed first and rounded once. Two goods opened at 29.90 with a ratio of 0.333
    // give 59.80 × 0.333 = 19.91, whereas rounding each to 9.96 would give 19.92. The client's
    // total has to be worked out the same way to be accepted.
    const total = recycleText(
      state,
      rows.reduce((s, r) => s + Math.round(r.mhAmt * 100), 0),
    )
    if (cents(fields.totalAmt, '回收金额') !== cents(total)) fail('回收金额有误，请刷新后重试')
    // Rows change only after the amount has matched, so a refused request leaves the cabinet as it
    // was. The amount is stored with each row so that its order record keeps the figure if the
    // ratio changes later.
    for (const row of rows) {
      row.status = 'recycled'
      row.recycleAmt = Number(recycleText(state, Math.round(row.mhAmt * 100)))
      row.doneAt = Date.now()
      row.doneTime = nowText()
    }
    user.money += cents(total)
    addFund(state, user, 2, cents(total), `盒柜回收${rows.length}件商品`)
    return ok(null, { msg: `回收成功，${total}币已返还至账户余额` })
  },

  'PUT /mhgame/api/mhOrder/Consignment': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const [row] = cabinetGoods(state, user, [int(fields, 'gldOrderId', '商品编号')])
    const value = text(fields, 'consignAmt', '转让价格')
    // The setting is a list parted by `|`, with the ratio before each `=`. The choice must match
    // that text exactly: "0.90" is refused where the setting says "0.9".
    const options = String(state.config.pub_powers_consign_discount ?? '')
      .split('|')
      .map((o) => o.split('=')[0])
    if (!options.includes(value)) fail('请选择转让价格')
    // A good of 199 at a chosen ratio of 0.9 is listed for 179.1.
    const consignAmt = Number(Number(mulExact(Number(row.salePrice).toFixed(2), value)).toFixed(2))
    // Leaving the 'cabinet' status keeps a listed good from also being recycled, shipped or split,
    // since `cabinetGoods` refuses it.
    row.status = 'consigned'
    state.listings.push({
      stockId: nextId(),
      uId: user.uId,
      userName: maskName(user),
      gldOrderId: row.gldOrderId,
      pdtName: row.gldPdtName,
      pdtThumbnail: row.supPdtThumbnail,
      supPdtId: row.supPdtId,
      pdtTypeId: row.supPdtTypeId,
      saleAmt: row.salePrice,
      consignAmt,
      mhAmt: row.mhAmt,
      state: 'onSale',
      fromCabinet: true,
      createTime: nowText(),
    })
    return ok(null, { msg: '上架成功' })
  },

  'POST /mhgame/api/mhOrder/delivery': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    const rows = cabinetGoods(state, user, idList(fields.orders))
    const address = userAddress(state, user, fields.shipId)
    // The freight is worked out from the address and the goods' types, with the client's `amt`
    // passed in to be checked.
    const freight = checkFreight(
      state,
      address,
      rows.map((r) => r.supPdtTypeId),
      fields.amt,
    )
    // `ref` must be the `gldOrderId`: the 'box' ship handler and `goodsOrders` both find the good
    // by it.
    const items = rows.map((r) => ({ ref: r.gldOrderId, typeId: r.supPdtTypeId }))
    const { order, due } = placeOrder(state, user, { kind: 'box', items, address, freight, remark: fields.userRemark, callBackType: 200 })
    // Freight still owed is answered with status 5 and the difference, as for a box order short of
    // balance.
    if (due) return { code: 200, msg: '请支付运费', status: 5, orderId: order.orderId, difference: coins(due) }
    return ok(null, { msg: '发货成功，请在我的订单中查看' })
  },

  'GET /mhgame/api/mhOrder/order': (ctx) => {
    const user = requireUser(ctx)
    const phase = PHASE_BY_FIND[String(ctx.fields.findType ?? '6')]
    if (!phase) fail('订单状态错误')
    return page(
      goodsOrders(ctx.state, user)
        .filter((r) => r.phase === phase)
        .map((r) => goodsOrderRecord(ctx.state, r)),
      ctx.fields,
    )
  },

  'GET /mhgame/api/mhOrder/getInfo': (ctx) => {
    const user = requireUser(ctx)
    const id = int(ctx.fields, 'gldOrderId', '订单编号')
    // Searches only the user's own shipped and recycled goods, so one still in the cabinet answers
    // that the order does not exist.
    const found = goodsOrders(ctx.state, user).find((r) => r.good.gldOrderId === id)
    if (!found) fail('订单不存在')
    return ok(goodsOrderRecord(ctx.state, found))
  },

  'GET /mhgame/api/mhOrder/receiving': (ctx) => {
    const user = requireUser(ctx)
    const id = int(ctx.fields, 'orderId', '订单编号')
    // The `orderId` field holds the good's `gldOrderId` here. Recycled goods have no shipping
    // order and cannot be received, so they are passed over.
    const found = goodsOrders(ctx.state, user).find((r) => r.good.gldOrderId === id && r.order)
    if (!found) fail('订单不存在')
    receive(found.order, found.item)
    return ok(null, { msg: '确认收货成功' })
  },

  'GET /mhgame/api/mhOrder/openBoxRecord': (ctx) => {
    const user = requireUser(ctx)
    // Only '100', also the default, lists paid orders; any other value lists the unpaid ones.
    const opened = String(ctx.fields.findType ?? '100') === '100'
    const rows = Object.values(ctx.state.boxOrders)
      .filter((o) => o.uId === user.uId && o.paid === opened)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => {
        const box = boxById(o.pdtId)
        return {
          orderId: o.orderId,
          pdtId: box.pdtId,
          pdtName: box.pdtName,
          pdtThumbnail: box.pdtThumbnail,
          createTime: o.createTime,
          actualAmt: coins(o.payCents),
          sellPrice: coins(o.priceCents),
          frequency: o.frequency,
          supPdtId: wonProduct(ctx.state, o),
        }
      })
    return page(rows, ctx.fields)
  },

  'POST /mhgame/api/power/mh/gldsplit': (ctx) => {
    const { state, fields } = ctx
    const user = requireUser(ctx)
    if (!Array.isArray(fields.gldOrderIds)) fail('参数格式错误：gldOrderIds')
    const rows = cabinetGoods(state, user, idList(fields.gldOrderIds))
    let beans = 0
    for (const row of rows) {
      // Each good is rounded to two decimals and then added in whole hundredths, so the gain
      // equals the sum of the `beanOrderMoney` values in `boxList`. Recycling differs: it rounds
      // only the total.
      beans += Math.round(beanValue(state, row) * 100)
      row.status = 'split'
    }
    // `user.beans` is kept in hundredths, like `user.money`, and `coins` turns it back for the
    // answer.
    user.beans += beans
    return ok({ beanDrawMoney: coins(user.beans), gained: coins(beans) }, { msg: `分解成功，获得${coins(beans)}心愿豆` })
  },
}
