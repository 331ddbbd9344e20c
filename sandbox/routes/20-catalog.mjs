// The box catalogue: lists, types, details, recommendations, flash sale and newcomer offers.
import { fail, int, nowText, ok } from '../lib.mjs'
import { drawGoods } from '../domain.mjs'
import { boxById, boxCard, boxes, boxTypes, collections, otherUsers } from '../seed/catalog.mjs'

const HOUR = 3600e3
const STARTED = Date.now()
// time-limited offers run in rounds counted from the sandbox's start: when one ends, the next begins
export const OFFER_ROUND = 6 * HOUR
/** The end of the offer round that `now` falls in. */
export function offerEnds(now = Date.now(), started = STARTED) {
  // Adding 1 to the finished rounds gives an end strictly after `now`: 1 ms before the 6-hour mark
  // gives started + 6 h, and the mark itself gives started + 12 h. A `now` before `started` counts
  // as the first round.
  return started + OFFER_ROUND * (Math.floor(Math.max(0, now - started) / OFFER_ROUND) + 1)
}
/** A box with its time-bound fields filled for now. */
function live(box, state) {
  // The seeded box is shared between requests, so the time-bound fields go on a shallow copy.
  // Nested values such as `glds` are still the seed's own and must not be changed here.
  const out = { ...box }
  const ends = offerEnds()
  if (Number(box.threeSnapCanUse) === 1) out.threeSnapOutTime = nowText(ends)
  if (box.sellType === 1) {
    out.snapUpOnlineTime = nowText(ends - OFFER_ROUND)
    out.snapUpOfflineTime = nowText(ends - 1000)
    out.snapUpOriginalNum = 500
    // Stock starts at 500 - 321 = 179 and falls by one for each counted opening until it stops at
    // 12, reached after 167, so this sale never shows as sold out.
    out.snapUpStoreNum = Math.max(12, 500 - (state.openCount?.[box.pdtId] ?? 0) - 321)
  }
  // The base differs by box id: box 2 with 5 openings shows 1200 + 274 + 5 = 1479.
  out.count = 1200 + box.pdtId * 137 + (state.openCount?.[box.pdtId] ?? 0)
  return out
}
const card = (box, state) => boxCard(live(box, state))
const full = (box, state) => {
  // `ratios` is taken out so that the detail answer does not carry it.
  const { ratios: _r, ...rest } = live(box, state)
  return rest
}

function findBox(fields, name = 'dmdPdtId') {
  const box = boxById(int(fields, name, '盲盒编号'))
  if (!box) fail('盲盒不存在或已下架')
  return box
}

function recentOpenings(state, box) {
  // Broadcast rows are matched by box name, so two boxes with the same name would share their
  // records.
  const real = state.broadcast.filter((b) => b.pdtName === box.pdtName)
  // Up to six invented openings, 7 minutes apart, keep the record list filled for a box no one has
  // opened. The box id shifts the starting name, so neighbouring boxes do not show the same
  // people.
  const made = box.glds.slice(0, 6).map((g, i) => ({
    userName: `${otherUsers[(i + box.pdtId) % otherUsers.length][0]}**${i}`,
    gldName: g.gldPdtName,
    gldPdtName: g.gldPdtName,
    supPdtThumbnail: g.supPdtThumbnail,
    salePrice: g.salePrice,
    gldPrice: g.salePrice,
    gldPdtLevel: g.gldPdtLevel,
    levelCode: g.levelCode,
    createTime: nowText(Date.now() - (i + 1) * 7 * 60e3),
  }))
  // Real rows get the `gldName` and `gldPrice` aliases that the made ones already have. They come
  // first whatever their time; the joined list is not sorted.
  return [...real.map((r) => ({ ...r, gldName: r.gldPdtName, gldPrice: r.salePrice })), ...made]
}

export const routes = {
  'GET /gamecore/api/manghe/dmdPdtList': ({ state }) => ok(boxes.map((b) => card(b, state))),
  'GET /gamecore/api/manghe/hotSellList': ({ state }) =>
    ok(
      boxes
        .map((b) => card(b, state))
        .sort((a, b) => b.count - a.count)
        .slice(0, 8),
    ),
  'GET /gamecore/api/manghe/dmdPdtTypeList': () => ok(boxTypes),

  'GET /gamecore/api/manghe/mhListById': ({ state, fields }) => {
    const c = collections.find((x) => x.id === int(fields, 'id', '合集编号'))
    if (!c) fail('合集不存在')
    return { code: 200, msg: '查询成功', title: c.title, data: c.pdtIds.map((id) => card(boxById(id), state)) }
  },

  'GET /gamecore/api/manghe/homeDmdPdtList': ({ state, fields }) => {
    const type = String(fields.dmdPdtTypeId ?? '').trim()
    if (type && !/^\d+$/.test(type)) fail('参数格式错误：盲盒类型')
    // No type and type 0 both mean the whole list.
    const list = boxes.filter((b) => !type || Number(type) === 0 || b.pdtTypeId === Number(type)).map((b) => card(b, state))
    if (fields.pageNum === undefined) return ok(list)
    // A size that is missing, 0 or not a number becomes 10, and others are held within 1 to 100.
    // Page 2 of size 10 then takes rows 10 to 19, and a page past the end is empty.
    const size = Math.max(1, Math.min(100, Number(fields.pageSize) || 10))
    const num = Math.max(1, Number(fields.pageNum) || 1)
    return ok(list.slice((num - 1) * size, num * size))
  },

  'GET /gamecore/api/manghe/dmdListByPdtId': ({ state, fields }) => {
    const id = int(fields, 'gldPdtId', '商品编号')
    return ok(boxes.filter((b) => b.glds.some((g) => g.supPdtId === id)).map((b) => card(b, state)))
  },

  'GET /gamecore/api/manghe/gldPdtList': ({ state, fields }) => ok(full(findBox(fields), state)),

  'GET /gamecore/api/manghe/dmdRecord': ({ state, fields }) => {
    const list = recentOpenings(state, findBox(fields))
    if (fields.pageNum === undefined) return ok(list)
    const size = Math.max(1, Math.min(100, Number(fields.pageSize) || 10))
    const num = Math.max(1, Number(fields.pageNum) || 1)
    return ok(list.slice((num - 1) * size, num * size))
  },

  'GET /gamecore/api/manghe/recommend': ({ state, fields }) => {
    const id = Number(fields.dmdId)
    const pick = boxes.filter((b) => b.pdtId !== id)
    // a different choice per box, the same each time
    const shift = Number.isSafeInteger(id) && id > 0 ? id % pick.length : 0
    // The list is rotated, not shuffled: with a shift of 3 it starts at the fourth box and wraps
    // round to the first three, then is cut to six.
    return ok([...pick.slice(shift), ...pick.slice(0, shift)].slice(0, 6).map((b) => card(b, state)))
  },

  'GET /gamecore/api/manghe/firstSingleReduction': ({ state }) =>
    ok(boxes.filter((b) => b.sellType === 2 || Number(b.threeSnapCanUse) === 1).map((b) => card(b, state))),

  // a trial opening draws as a paid one does: by the odds the box shows
  'GET /gamecore/api/manghe/tryOpenMh': ({ state, fields }) => {
    const box = findBox(fields)
    // Drawing from `state.random` lets a test put in a seeded generator. The handler creates no
    // order and takes no money.
    const [g] = drawGoods(box, 1, state.random)
    return ok({
      supPdtThumbnail: g.supPdtThumbnail,
      gldPdtName: g.gldPdtName,
      salePrice: g.salePrice,
      gldPdtLevel: g.gldPdtLevel,
      levelCode: g.levelCode,
    })
  },
}
