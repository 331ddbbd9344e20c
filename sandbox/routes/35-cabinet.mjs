// Cabinet road: the courier's tracking page, recycled goods marked as the order detail reads them,
// and a switchboard for journeys (settings, a balance, shipments that leave at once).
import { fail, ok } from '../lib.mjs'
import { drawGoods, toCabinet } from '../domain.mjs'
import { boxById } from '../seed/catalog.mjs'
import { escapeHtml } from './05-pages.mjs'
import { routes as boxRoutes } from './30-mhorder.mjs'
import { routes as giftRoutes } from './40-gift.mjs'
import { routes as productRoutes } from './70-product.mjs'

/**
 * With default-src 'none' the page can load nothing from outside. Inline styles and scripts are
 * let through because the page carries its own style block and its back button works by an onclick
 * attribute; dropping script-src would leave that button dead.
 */
const TRACK_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
  'cache-control': 'no-store',
}

/**
 * The three steps are fixed text, so whatever number is asked for shows the same journey. The
 * number comes straight from the query and must go through escapeHtml before it enters the markup.
 */
function trackPage(no) {
  const steps = [
    ['运输中', '快件已到达【深圳南山集散中心】，正发往下一站'],
    ['已揽收', '岚途快运已收取快件'],
    ['已发货', '商家已发货，等待快递揽收'],
  ]
  const list = steps.map(([t, d]) => `<li><b>${t}</b><span>${d}</span></li>`).join('')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>物流跟踪</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f6f6f6;color:#333}
header{display:flex;align-items:center;height:48px;padding:0 8px;background:#fff;font-size:17px}
header button{width:44px;height:44px;border:0;background:none;font-size:22px}
.card{margin:16px;padding:16px;background:#fff;border-radius:12px}
.no{font-size:15px;word-break:break-all}
ul{margin:0;padding:0 0 0 18px}li{margin:0 0 14px}li b{display:block;font-size:15px}li span{font-size:13px;color:#888}
</style></head><body>
<header><button type="button" aria-label="返回" onclick="history.back()">‹</button>物流跟踪</header>
<div class="card"><div class="no">岚途快运 运单号：${escapeHtml(no)}</div></div>
<div class="card"><ul>${list}</ul></div>
</body></html>`
}

// a recycled good says so in its recycle status, as the order detail reads it
function orderFields(record) {
  // Null, non-objects and goods in another status come back as the same object; a recycled one is
  // copied, so the handler's own record stays unmarked.
  if (!record || typeof record !== 'object' || record.gldOrderStatus !== '已回收') return record
  return { ...record, recycleStatus: '100' }
}

/**
 * Wraps a route handler and marks goods in both answer shapes: a list in rows and a single record
 * in data. The answer is copied before its parts are replaced, and an array in data is passed on
 * as it is.
 */
function reshaped(handler) {
  return async (ctx) => {
    const answer = await handler(ctx)
    if (!answer || typeof answer !== 'object') return answer
    const next = { ...answer }
    if (Array.isArray(next.rows)) next.rows = next.rows.map(orderFields)
    if (next.data && typeof next.data === 'object' && !Array.isArray(next.data)) next.data = orderFields(next.data)
    return next
  }
}

const reshapedRoutes = {}
for (const [table, keys] of [
  [boxRoutes, ['GET /mhgame/api/mhOrder/order', 'GET /mhgame/api/mhOrder/getInfo']],
  [giftRoutes, ['GET /mhgame/api/giftOrder/orderList', 'GET /mhgame/api/giftOrder/getInfo']],
  [productRoutes, ['GET /product/api/productOrder/order', 'GET /product/api/productOrder/getInfo']],
]) {
  // A key its table lacks is skipped, since wrapping undefined would register a route that throws
  // when called.
  for (const key of keys) if (table[key]) reshapedRoutes[key] = reshaped(table[key])
}

export const routes = {
  ...reshapedRoutes,

  'GET /h5/track': ({ query, send }) => {
    send(200, trackPage(String(query.no ?? '')), 'text/html; charset=utf-8', TRACK_HEADERS)
  },

  // journeys and the bench set the scene: { config: {key: text}, coins: {phone, amount}, fill: {phone, count}, shipNow: true }
  'POST /__cabinet': ({ state, body }) => {
    // The parts run in the order config, coins, fill, shipNow, so an unknown phone in a later part
    // leaves the earlier ones applied.
    if (body.config && typeof body.config === 'object') {
      for (const [key, value] of Object.entries(body.config)) state.config[key] = String(value)
    }
    if (body.coins) {
      const user = state.users.find((u) => u.uphone === String(body.coins.phone))
      if (!user) fail('用户不存在')
      // Sets the balance rather than adding to it, and turns coins into cents: an amount of 10 is
      // stored as 1000.
      user.money = Math.round(Number(body.coins.amount) * 100)
    }
    if (body.fill) {
      const user = state.users.find((u) => u.uphone === String(body.fill.phone))
      if (!user) fail('用户不存在')
      const box = boxById(1)
      // Text that is no number counts as 0, -3 becomes 0 and 9000 becomes 5000.
      const count = Math.max(0, Math.min(5000, Number(body.fill.count) || 0))
      toCabinet(state, user, box, drawGoods(box, count, state.random), 2990, 'FILL')
    }
    // Moves the payment time back 365 days (86400e3 ms is one day). Unpaid orders are left alone.
    // The order lists sort by paidAt, so this also disturbs their order.
    if (body.shipNow) for (const order of state.shipOrders) if (!order.unpaid) order.paidAt = Date.now() - 365 * 86400e3
    return ok(null)
  },
}
