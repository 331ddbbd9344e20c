// Synthesis: targets of both modes with their time windows, stock and props, the user's standing, orders and records.
import { cents, coins, fail, nextId, nowText } from '../lib.mjs'
import { addFund, createUser, freightCents, spend } from '../domain.mjs'
import { boxes, goodsById } from './catalog.mjs'

const DAY = 86400e3

// props that no box of the catalogue lists: [id, name, picture, value, kind, boxes that yield it]
const OWN_PROPS = [
  [901, '合成道具·星光能量卡', 'prop', 30, 2, [3]],
  [902, '合成道具·月影兑换券', 'prop', 20, 1, [3, 9]],
]
/**
 * These carry the same supPdt fields as catalogue goods, so callers of goodsOf can read either
 * kind alike; boxIds is extra and serves boxesYielding.
 */
export const ownProps = OWN_PROPS.map(([id, name, pic, price, kind, boxIds]) => ({
  supPdtId: id,
  supPdtName: name,
  supPdtThumbnail: `/static/goods/${pic}.webp`,
  salePrice: price,
  supPdtTypeId: 1900,
  isProp: 1,
  propTypeId: kind,
  boxIds,
}))
/** Goods of the catalogue and the props of synthesis. */
export const goodsOf = (id) => goodsById(id) ?? ownProps.find((p) => p.supPdtId === Number(id))
/**
 * A prop outside ownProps, such as 27 in TARGETS, falls back to kind 1. The comparison is strict,
 * so pass a numeric id.
 */
const propKind = (id) => ownProps.find((p) => p.supPdtId === id)?.propTypeId ?? 1

export const TYPES = { 1: '数码好物', 2: '美妆护肤', 10: '生活潮品' }

// windows in days around the sandbox's start; stock and per-synthesis limits for free targets
export const TARGETS = [
  { id: 11, exchangeModel: 1, productId: 6, typeId: 1, window: [-1, 30], storeNum: 20, maxBuyNum: 3 },
  { id: 12, exchangeModel: 1, productId: 10, typeId: 1, window: [-1, 30], storeNum: 8, maxBuyNum: 3, props: [27] },
  { id: 13, exchangeModel: 1, productId: 13, typeId: 2, window: [-2, 14], storeNum: 5, maxBuyNum: 2, props: [901, 27] },
  { id: 14, exchangeModel: 1, productId: 31, typeId: 2, window: [-1, 7], storeNum: 5, maxBuyNum: 1, props: [902] },
  { id: 15, exchangeModel: 1, productId: 9, typeId: 10, window: [-1, 20], storeNum: 1, maxBuyNum: 2 },
  // over already: not listed
  { id: 16, exchangeModel: 1, productId: 3, typeId: 1, window: [-10, -1], storeNum: 5, maxBuyNum: 1 },
  { id: 21, exchangeModel: 2, productId: 2, window: [-1, 30], sources: [[12], [21], [20]] },
  { id: 22, exchangeModel: 2, productId: 1, window: [-1, 30], sources: [[11], [19], [25]] },
  { id: 23, exchangeModel: 2, productId: 7, window: [-3, 10], sources: [[26], [28], [32], [24, -1], [29, 0]] },
  { id: 24, exchangeModel: 2, productId: 8, window: [-1, 30], sources: [[20], [18]] },
]

/**
 * Offsets are days from startedAt, so [-1, 30] opens one day before the sandbox's start and closes
 * thirty days after it. Until seedSynthesis has set startedAt, the window moves with the current
 * time.
 */
const windowOf = (state, t) => t.window.map((d) => (state.synthesis?.startedAt ?? Date.now()) + d * DAY)
const isOpen = (state, t) => {
  const [from, to] = windowOf(state, t)
  return from <= Date.now() && Date.now() <= to
}
/**
 * Windows are tested on each call, so a target drops out of the list while the sandbox keeps
 * running past its end.
 */
export const listedTargets = (state) => TARGETS.filter((t) => isOpen(state, t))

/**
 * Only mode 2 targets have sources, so calling this for a free target throws. Record ids combine
 * target and position: the third source of target 23 gets 23 * 100 + 3 = 2303.
 */
function sourceRecords(t) {
  return t.sources.map(([goodsId], i) => {
    const g = goodsOf(goodsId)
    return {
      id: t.id * 100 + i + 1,
      productId: g.supPdtId,
      productName: g.supPdtName,
      supPdtThumbnail: g.supPdtThumbnail,
      productSalePrice: g.salePrice,
      composeSort: i + 1,
      openmhSort: i + 1,
      mangheSourceType: (i % 3) + 1,
    }
  })
}

export function targetRecord(state, t) {
  const g = goodsOf(t.productId)
  const [from, to] = windowOf(state, t)
  const base = {
    id: t.id,
    exchangeModel: t.exchangeModel,
    productId: g.supPdtId,
    productName: g.supPdtName,
    productSupThumbnail: g.supPdtThumbnail,
    productSalePrice: g.salePrice,
    pdtTypeId: g.supPdtTypeId,
    beginTime: nowText(from),
    endTime: nowText(to),
  }
  // Mode 2 answers carry the list of required goods; free targets carry stock, limit, type and the
  // prop flag instead.
  if (t.exchangeModel === 2) return { ...base, appointsourceList: sourceRecords(t) }
  return { ...base, storeNum: stockOf(state, t), maxBuyNum: t.maxBuyNum, isNeedProp: t.props ? 1 : 0, typeId: t.typeId }
}

/**
 * The stock map gets an entry only once a target has been synthesised; until then storeNum
 * applies. The ?? operator matters, since a count of 0 must stay 0 and not fall back to the full
 * stock.
 */
const stockOf = (state, t) => state.synthesis?.stock[t.id] ?? t.storeNum

/**
 * Ids are compared as strings, so 11 and '11' both match. The mode is checked only when given. The
 * code relies on fail throwing, because the later lines read t without another test.
 */
export function findTarget(state, id, mode) {
  const t = TARGETS.find((x) => String(x.id) === String(id))
  if (!t || !isOpen(state, t)) fail('合成商品不存在或已下架')
  if (mode !== undefined && mode !== '' && Number(mode) !== t.exchangeModel) fail('合成方式错误')
  return t
}

const held = (state, user) => state.cabinet.filter((r) => r.uId === user.uId && r.status === 'cabinet')
/**
 * Only the start of the window is tested here; its end is isOpen's concern. A row without
 * createdAt counts as time 0 and so as opened too early.
 */
const openedInWindow = (state, t, r) => (r.createdAt ?? 0) >= windowOf(state, t)[0]

/** The user's standing for each required good: held, to be won (in opening order), or out of reach. */
export function standing(state, user, t) {
  const have = held(state, user).filter((r) => openedInWindow(state, t, r))
  // Remembers the cabinet rows already matched, so that one row cannot fill two sources asking for
  // the same good.
  const taken = new Set()
  let earlierMissing = false
  const list = sourceRecords(t).map((s, i) => {
    // The optional second element of a source pins its status, as -1 and 0 do in target 23. A
    // pinned source ignores what the user holds and keeps allStatus at 0.
    const fixed = t.sources[i][1]
    const row = have.find((r) => r.supPdtId === s.productId && !taken.has(r.gldOrderId))
    if (row && fixed === undefined) {
      taken.add(row.gldOrderId)
      return { ...s, status: 300, gldOrderId: row.gldOrderId, pdtTypeId: row.supPdtTypeId, gldPdtTypeId: row.gldPdtTypeId }
    }
    if (fixed !== undefined) return { ...s, status: fixed, gldOrderId: '' }
    // The first missing source gets 100 and later ones 200. For target 21 (goods 12, 21, 20), a
    // user holding just 21 sees 100, 300, 200. Pinned sources return earlier and do not affect
    // this order.
    const status = earlierMissing ? 200 : 100
    earlierMissing = true
    return { ...s, status, gldOrderId: '' }
  })
  return { allStatus: list.every((s) => s.status === 300) ? 1 : 0, appointsourceVoList: list }
}

/**
 * Props count whenever they were opened, unlike materials, which must fall in the target's window.
 * A target without props gives an empty list.
 */
export function propsOf(state, user, t) {
  const have = held(state, user)
  return (t.props ?? []).map((id) => {
    const g = goodsOf(id)
    const row = have.find((r) => r.supPdtId === id)
    return {
      propId: id,
      propName: g.supPdtName,
      propImg: g.supPdtThumbnail,
      propSale: g.salePrice,
      isHave: row ? 1 : 0,
      propTypeId: propKind(id),
      id: t.id * 100 + id,
      productId: id,
      gldOrderId: row?.gldOrderId ?? '',
    }
  })
}

/** Cabinet goods offered for a free target: opened in its window, not props, worth no more than it. */
export function materialsFor(state, user, t, only) {
  // This caps each good by the price of one target; the sum is checked later in priceOrder. The
  // only argument narrows the result to the given gldOrderIds, and an empty array lets nothing
  // through. The rows returned are copies without uId, status and createdAt, so changing them
  // leaves the cabinet as it was.
  const price = goodsOf(t.productId).salePrice
  return held(state, user)
    .filter((r) => !r.isProp && openedInWindow(state, t, r) && r.salePrice <= price && (!only || only.includes(r.gldOrderId)))
    .map(({ uId: _u, status: _s, createdAt: _c, ...r }) => r)
}

/** Free target types for the given goods: any open target worth at least one of them. */
export function typesFor(state, rows) {
  // Without goods the threshold is 0, so any open free target in stock counts; Math.min of nothing
  // would be Infinity and match none.
  const least = rows.length ? Math.min(...rows.map((r) => r.salePrice)) : 0
  const seen = listedTargets(state).filter((t) => t.exchangeModel === 1 && goodsOf(t.productId).salePrice >= least && stockOf(state, t) > 0)
  // two maps, as the server answers them
  const ids = [...new Set(seen.map((t) => t.typeId))].sort((a, b) => b - a)
  // Ids are dealt out in turn, highest first: 10, 2, 1 become one map with 10 and 1 and another
  // with 2. An empty map is dropped.
  const maps = [{}, {}]
  ids.forEach((id, i) => (maps[i % 2][id] = TYPES[id]))
  return maps.filter((m) => Object.keys(m).length)
}

/**
 * Checks an order and works out what it costs, in cents. The difference is the targets' value less the materials,
 * less the props; freight is added; a kind-1 prop worth more than both is credited to the balance.
 */
export function priceOrder(state, user, t, num, rows, propRows, address) {
  const target = goodsOf(t.productId)
  if (t.exchangeModel === 2) {
    const need = standing(state, user, t).appointsourceVoList
    for (const s of need) if (!rows.some((r) => r.supPdtId === s.productId)) fail(`缺少合成材料「${s.productName}」`)
  } else {
    // The smaller of stock and limit decides. Target 15 starts with stock 1 and limit 2, so an
    // order for 2 is refused with a maximum of 1; at stock 0 the message speaks of stock instead.
    if (num > Math.min(stockOf(state, t), t.maxBuyNum))
      fail(stockOf(state, t) < 1 ? '该商品库存不足' : `每次最多合成${Math.min(stockOf(state, t), t.maxBuyNum)}件`)
    if (t.props && !propRows.length) fail('该商品需要合成道具')
    if (t.props && num !== 1) fail('需要道具的商品最多只能合成一个,请重新选择')
    for (const r of rows) if (r.isProp || !openedInWindow(state, t, r)) fail(`「${r.gldPdtName}」不能参与该合成`)
    for (const p of propRows) if (!t.props?.includes(p.supPdtId)) fail(`「${p.gldPdtName}」不是该商品的合成道具`)
  }
  const targetCents = cents(target.salePrice) * num
  const materialCents = rows.reduce((s, r) => s + cents(r.salePrice), 0)
  const propCents = propRows.reduce((s, r) => s + cents(r.salePrice), 0)
  // Kind-2 props count with the materials towards the cap; kind-1 props may go over it. For a
  // target worth 100 coins, materials of 80 plus prop 901 (kind 2, worth 30) make 110 and are
  // refused, while materials of 90 plus prop 902 (kind 1, worth 20) pass and leave 10 over.
  const kind2Cents = propRows.filter((r) => propKind(r.supPdtId) === 2).reduce((s, r) => s + cents(r.salePrice), 0)
  if (t.exchangeModel === 1 && materialCents + kind2Cents > targetCents) fail('合成材料的价值不能高于合成商品')
  // Type ids from 1 to 999 are shipped and pay freight; the synthesis props, with type 1900, do
  // not.
  const physicalTarget = target.supPdtTypeId > 0 && target.supPdtTypeId < 1000
  const freight = physicalTarget
    ? freightCents(
        state,
        address,
        rows.map((r) => r.supPdtTypeId),
      )
    : 0
  // Designated syntheses pay no difference, which leaves freight as their whole cost.
  const diffCents = t.exchangeModel === 2 ? 0 : targetCents - materialCents - propCents
  // Freight is taken from a surplus before anything is credited: a difference of -10 coins with
  // freight 8 gives total 0 and credit 2. At most one of totalCents and creditCents is above zero.
  const totalCents = Math.max(0, diffCents + freight)
  return { targetCents, materialCents, propCents, freightCents: freight, diffCents, totalCents, creditCents: Math.max(0, -(diffCents + freight)) }
}

/** Takes the materials and props out of the cabinet, counts the stock and writes the record. */
export function completeSynthesis(state, user, pending) {
  // Uses the price stored in pending and does not work it out again. Payment comes first, so if
  // spend throws, the goods, stock and records are still untouched.
  const { t, num, rows, propRows, price } = pending
  spend(state, user, price.totalCents, '商品合成差价')
  if (price.creditCents > 0) {
    user.money += price.creditCents
    addFund(state, user, 2, price.creditCents, '合成道具抵扣剩余')
  }
  // The rows are changed in place, so they must be the objects in state.cabinet and not the copies
  // from materialsFor. The new status is what hides them from held.
  for (const r of [...rows, ...propRows]) {
    r.status = 'composed'
    r.doneTime = nowText()
  }
  // Only free targets have stock. This first write replaces the storeNum default for the target.
  if (t.exchangeModel === 1) state.synthesis.stock[t.id] = stockOf(state, t) - num
  const g = goodsOf(t.productId)
  const finishTime = nowText()
  // Records go in at the front, which keeps the newest first.
  state.composeRecords.unshift({
    orderId: pending.orderId,
    uId: user.uId,
    exchangeModel: t.exchangeModel,
    finishTime,
    payTime: finishTime,
    productPhoto: g.supPdtThumbnail,
    productName: g.supPdtName,
    marketPrice: g.salePrice,
    exchangeProductNum: num,
    exchangePrice: coins(price.materialCents),
    propPrice: coins(price.propCents),
    freightPrice: coins(price.freightCents),
    detailList: [...rows, ...propRows].map((r) => ({
      productPhoto: r.supPdtThumbnail,
      productName: r.gldPdtName,
      productPrice: r.salePrice,
      isProp: r.isProp ? 1 : 0,
    })),
  })
  pending.done = true
}

/**
 * Adds the row to the cabinet and also returns it, so a caller can still change it, as the seeding
 * does with status. createdAt decides which target windows the row fits.
 */
function cabinetRowOf(state, user, goodsId, createdAt, orderId) {
  const g = goodsOf(goodsId)
  const row = {
    gldOrderId: nextId(),
    uId: user.uId,
    orderId,
    dmdPdtId: 3,
    dmdPdtName: '潮玩收藏盒',
    supPdtId: g.supPdtId,
    gldPdtName: g.supPdtName,
    supPdtName: g.supPdtName,
    supPdtThumbnail: g.supPdtThumbnail,
    gldPdtLevel: '',
    levelCode: g.levelCode ?? 0,
    salePrice: g.salePrice,
    mhAmt: 19.9,
    supPdtTypeId: g.supPdtTypeId,
    gldPdtTypeId: g.supPdtTypeId,
    isProp: g.isProp,
    isPropMh: g.isProp,
    canExchangeProductDeffId: '',
    canExchangeProductName: '',
    createTime: nowText(createdAt),
    createdAt,
    status: 'cabinet',
  }
  state.cabinet.push(row)
  return row
}

/** Puts goods of the catalogue (or props) into a user's cabinet, as if just opened. */
export const giveGoods = (state, user, ids) => ids.map((id) => cabinetRowOf(state, user, id, Date.now(), 'GIVE'))

export const SYNTHESIS_USER = { phone: '13800138001', password: 'lg123456' }

/** A second seeded user who has been combining: both props, goods held for designated targets, two earlier syntheses. */
export function seedSynthesis(state, address) {
  // Later calls need this object: windows are counted from startedAt, and completeSynthesis writes
  // into stock.
  state.synthesis = { startedAt: Date.now(), stock: {}, pending: {} }
  const demo = createUser(state, SYNTHESIS_USER)
  demo.unickname = '合成体验官'
  demo.money += 80000
  addFund(state, demo, 1, 80000, '心愿币充值')
  state.addresses.push({ ...address, shipId: nextId(), uId: demo.uId, shipName: '周小果', mobilephone: SYNTHESIS_USER.phone })
  // One hour ago lies inside the windows of the open targets, which began at least a day before
  // the start, so these goods count as materials at once.
  const at = Date.now() - 3600e3
  for (const id of [27, 901, 20, 26, 24, 21, 28]) cabinetRowOf(state, demo, id, at, 'SEEDHC')
  // Makes a good that was already consumed: a row a day older than the others, with status
  // composed, so held skips it.
  const used = (id) => {
    const r = cabinetRowOf(state, demo, id, at - DAY, 'SEEDHC')
    r.status = 'composed'
    return r
  }
  const earlier = [
    { model: 1, target: 10, materials: [used(21), used(28)], prop: used(27), freight: 0 },
    { model: 2, target: 9, materials: [used(25), used(19)], freight: 10 },
  ]
  earlier.forEach((e, i) => {
    const g = goodsOf(e.target)
    // The first entry is dated one day before at and the second two days, so pushing them in this
    // order keeps the newest first.
    const time = nowText(at - (i + 1) * DAY)
    const rows = [...e.materials, ...(e.prop ? [e.prop] : [])]
    state.composeRecords.push({
      orderId: nextId(),
      uId: demo.uId,
      exchangeModel: e.model,
      finishTime: time,
      payTime: time,
      productPhoto: g.supPdtThumbnail,
      productName: g.supPdtName,
      marketPrice: g.salePrice,
      exchangeProductNum: 1,
      exchangePrice: e.materials.reduce((s, r) => s + r.salePrice, 0),
      propPrice: e.prop?.salePrice ?? 0,
      freightPrice: e.freight,
      detailList: rows.map((r) => ({
        productPhoto: r.supPdtThumbnail,
        productName: r.gldPdtName,
        productPrice: r.salePrice,
        isProp: r.isProp ? 1 : 0,
      })),
    })
  })
}

/** Boxes that yield a good: those listing it, or for a prop of synthesis its own boxes. */
export function boxesYielding(productId) {
  // Props of synthesis are looked up first because no box lists them: 901 leads to box 3, and 902
  // to boxes 3 and 9. Number lets string ids match too.
  const own = ownProps.find((p) => p.supPdtId === Number(productId))
  if (own) return boxes.filter((b) => own.boxIds.includes(b.pdtId))
  return boxes.filter((b) => b.glds.some((g) => g.supPdtId === Number(productId)))
}
