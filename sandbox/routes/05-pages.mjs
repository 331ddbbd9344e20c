// The sandbox's own pictures and web pages: the cashier, and plain stand-ins for activity pages.
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { coins, fail, ok } from '../lib.mjs'
import { completePayment } from '../domain.mjs'

/**
 * Resolved from this module's own location, so the pictures are found whatever directory the
 * process was started in.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
/**
 * Both patterns are anchored and admit no slash, and the only dot is the one before the extension,
 * so a requested dir and file cannot name anything outside publicDir.
 */
const SAFE_DIR = /^[a-z]+$/
const SAFE_FILE = /^[\w-]+\.(svg|webp)$/

/**
 * Replaces the characters that could end a text node or a quoted attribute, so the result fits
 * both places. It works in one pass, so the & of an inserted entity is not escaped again: a "b" &
 * c becomes a &quot;b&quot; &amp; c. Null and undefined become an empty text.
 */
export const escapeHtml = (value) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

/**
 * The policy denies everything first, then opens what page() relies on: inline style and script,
 * and same-origin requests for the cashier's two POST calls. no-store makes the browser ask again
 * each time, so a balance or a paid state is not shown from a cached copy.
 */
const PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; connect-src 'self'; img-src 'self' data:",
  'cache-control': 'no-store',
}

/**
 * Only the title is escaped here. Body and script go in as they are, so callers must escape the
 * values they build into them. The script comes after the body because it looks up its elements as
 * soon as it runs.
 */
function page(title, body, script = '') {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<script>if (window.top !== window.self) document.documentElement.className = 'framed'</script>
<style>
.framed header{display:none}
body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#f6f6f6;color:#333}
.card{margin:24px 16px;padding:24px 16px;background:#fff;border-radius:12px;text-align:center}
.subject{font-size:16px;color:#666;margin-bottom:12px;word-break:break-all}
.amount{font-size:36px;font-weight:600;color:#f63f3f;margin-bottom:8px}
.note{font-size:13px;color:#999}
button{display:block;width:calc(100% - 32px);margin:12px 16px;height:46px;border:0;border-radius:23px;font-size:16px}
#pay{background:#f63f3f;color:#fff}#cancel{background:#fff;color:#666;border:1px solid #ddd}
button:disabled{opacity:.5}
#state{min-height:20px;margin:12px 16px;text-align:center;font-size:14px;color:#f63f3f}
header{position:sticky;top:0;display:flex;align-items:center;height:48px;background:#fff;border-bottom:1px solid #eee}
header h1{flex:1;margin:0 48px 0 0;font-size:17px;text-align:center}
#back{display:block;width:48px;height:48px;margin:0;border:0;border-radius:0;background:none;font-size:28px;color:#333}
.rows{margin:8px 0 12px;padding:0;list-style:none;text-align:left}.rows li{display:flex;flex-direction:column;padding:10px 0;border-bottom:1px solid #f0f0f0}
.rows span{font-size:15px;color:#333}.rows b{font-weight:400;font-size:13px;color:#888;margin-top:4px}
</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
}

/**
 * Takes the payment record, or undefined for an unknown id, which gives a notice without buttons
 * or script. A payment that is already done is still shown, but with both buttons disabled.
 */
function cashierPage(payment) {
  const body = payment
    ? `<div class="card"><div class="subject">${escapeHtml(payment.subject)}</div>
<div class="amount">¥${escapeHtml(coins(payment.amountCents).toFixed(2))}</div>
<div class="note">岚果收银台 · 模拟支付</div></div>
<div id="state">${payment.done ? '该订单已支付' : ''}</div>
<button id="pay" type="button" data-pay="${escapeHtml(payment.payId)}"${payment.done ? ' disabled' : ''}>确认支付</button>
<button id="cancel" type="button"${payment.done ? ' disabled' : ''}>取消</button>`
    : '<div class="card"><div class="subject">支付订单不存在或已过期</div></div>'
  // The script reads the id from the button's data-pay attribute instead of having it written into
  // its source, so HTML escaping is enough for it. Both buttons are disabled before the confirm
  // request, so a second click cannot send it twice. A refusal or a network error enables them
  // again, while success leaves them off and tells the parent frame.
  const script = payment
    ? `
var pay = document.getElementById('pay'), cancel = document.getElementById('cancel'), state = document.getElementById('state');
function post(path) {
  return fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ payId: pay.getAttribute('data-pay') }) })
    .then(function (r) { return r.json() });
}
pay.addEventListener('click', function () {
  pay.disabled = cancel.disabled = true;
  state.textContent = '支付中…';
  post('/cashier/confirm').then(function (res) {
    if (res.code === 200) {
      state.textContent = '支付成功';
      window.parent.postMessage({ action: 'success' }, '*');
    } else {
      state.textContent = res.msg || '支付失败';
      pay.disabled = cancel.disabled = false;
    }
  }, function () { state.textContent = '网络异常，请重试'; pay.disabled = cancel.disabled = false; });
});
cancel.addEventListener('click', function () {
  // a cancelled payment leaves the cashier: one step back, as the phone's back key would
  post('/cashier/cancel').then(function () { state.textContent = '已取消支付'; pay.disabled = cancel.disabled = true; setTimeout(function () { history.back(); }, 600); });
});`
    : ''
  return page('收银台', body, script)
}

// a way back that works in the app's frame (one step back in the shared history) and in a tab of its own
const BACK_SCRIPT = `document.getElementById('back').addEventListener('click', function () {
  if (history.length > 1) history.back(); else document.getElementById('state').textContent = '请使用手机返回键返回';
});`

/**
 * Takes pairs of heading and detail and escapes both, so callers can pass plain text.
 */
const rows = (list) => `<ul class="rows">${list.map(([a, b]) => `<li><span>${escapeHtml(a)}</span><b>${escapeHtml(b)}</b></li>`).join('')}</ul>`
const signedOut = '<div class="note">登录后查看您的记录</div>'

/** The activity and service pages by name: a title and what a user would find there. */
const STAND_INS = {
  '': (user) => ({
    title: '岚果活动中心',
    body: `<div class="subject">本期活动</div>${rows([
      ['幸运值大放送', '开盒即得幸运值，满 100 可兑换保底好礼'],
      ['心愿豆兑换', '盒柜商品可兑换心愿豆，在商城中使用'],
      ['每日开奖', '每天 20:00 开奖，参与码越多机会越大'],
    ])}
${user ? `<div class="note">当前幸运值 ${escapeHtml(user.luck)}</div>` : signedOut}`,
  }),
  // The user is undefined for a visitor, and such pages then end with the sign-in note. Beans are
  // held in cents, so 1250 shows as 12.50, and a user without the field shows 0.00.
  wishBeanRecord: (user) => ({
    title: '心愿豆明细',
    body: user
      ? `<div class="subject">当前心愿豆</div><div class="amount">${escapeHtml(coins(user.beans ?? 0).toFixed(2))}</div>${rows([
          ['盒柜商品兑换', '按商品价值发放'],
          ['商城购物抵扣', '1 心愿豆抵 1 元'],
        ])}`
      : `<div class="subject">心愿豆可在商城中抵扣使用</div>${signedOut}`,
  }),
  giveMhList: (user) => ({
    title: '幸运值与赠送记录',
    body: user
      ? `<div class="subject">当前幸运值</div><div class="amount">${escapeHtml(user.luck)}</div><div class="note">每开 1 次盲盒幸运值 +1；暂无赠送记录</div>`
      : `<div class="subject">开盒累积幸运值，赠送的盲盒在此查看</div>${signedOut}`,
  }),
  kefu: () => ({
    title: '岚果客服',
    body: `<div class="subject">服务时间 每天 9:00-22:00</div>${rows([
      ['发货多久到？', '付款后 48 小时内发货，偏远地区稍慢'],
      ['商品可以退换吗？', '盲盒商品开盒后不支持 7 天无理由退货'],
      ['如何联系人工客服？', '在「我的-联系客服」中留言，我们会尽快回复'],
    ])}`,
  }),
  guide: () => ({
    title: '新手指引',
    body: `<div class="subject">三步玩转岚果盲盒</div>${rows([
      ['1. 选盒', '左右滑动挑选喜欢的盲盒'],
      ['2. 开盒', '选择 1、3、5 或 10 连抽，支付后开盒'],
      ['3. 收货', '开出的商品放入盒柜，可发货、回收或合成'],
    ])}<div class="note">未成年人不得参与</div>`,
  }),
  synthesisGuide: () => ({
    title: '合成攻略',
    body: `<div class="subject">把盒柜里的商品合成心仪好物</div>${rows([
      ['自由合成', '选择盒柜商品作为材料，价值不足的部分补差额即可合成'],
      ['指定合成', '集齐页面展示的指定商品，只需支付运费即可合成'],
      ['合成道具', '部分商品需要道具，道具价值可抵扣差额'],
    ])}`,
  }),
  download: () => ({ title: '下载岚果盲盒', body: '<div class="subject">请在应用商店搜索「岚果盲盒」下载最新版本</div>' }),
}

/** Another module's stand-in page under `/h5/<name>`: `make(user)` answers its title and body. */
export const addStandIn = (name, make) => void (STAND_INS[name] = make)

/**
 * Looks at own keys only, because a name from the URL such as "constructor" would otherwise find a
 * function inherited from Object.prototype and call it as a page maker. Unknown names get the
 * general activity page, not an error.
 */
function standInPage(name, user) {
  const make = Object.hasOwn(STAND_INS, name)
    ? STAND_INS[name]
    : () => ({ title: '岚果活动', body: '<div class="subject">活动页面建设中，敬请期待</div>' })
  const { title, body } = make(user)
  return page(
    title,
    `<header><button id="back" type="button" aria-label="返回">‹</button><h1>${escapeHtml(title)}</h1></header><div class="card">${body}</div><div id="state"></div>`,
    BACK_SCRIPT,
  )
}

/**
 * Throws through fail when the id is unknown, so the confirm and cancel routes can use the result
 * without a null check. The cashier page does its own lookup because it shows a notice instead.
 */
function findPayment(state, fields) {
  const payment = state.payments[String(fields.payId ?? '')]
  if (!payment) fail('支付订单不存在')
  return payment
}

export const routes = {
  'GET /static/:dir/:file': async ({ params, send }) => {
    // The names are tested before a path is built from them, and a refused name gets the same 404
    // as a missing picture.
    if (!SAFE_DIR.test(params.dir) || !SAFE_FILE.test(params.file)) return send(404, { code: 404, msg: '图片不存在' })
    try {
      const picture = await readFile(join(publicDir, params.dir, params.file))
      // Two types are enough because SAFE_FILE lets only svg and webp through.
      const type = params.file.endsWith('.webp') ? 'image/webp' : 'image/svg+xml; charset=utf-8'
      // 2592000 seconds let browsers keep a picture for 30 days, so one changed under the same
      // name may show late.
      send(200, picture, type, { 'cache-control': 'public, max-age=2592000' })
    } catch {
      send(404, { code: 404, msg: '图片不存在' })
    }
  },

  'GET /cashier': ({ state, query, send }) => {
    send(200, cashierPage(state.payments[String(query.payId ?? '')]), 'text/html; charset=utf-8', PAGE_HEADERS)
  },
  'POST /cashier/confirm': ({ state, fields, say }) => {
    const payment = findPayment(state, fields)
    completePayment(state, payment)
    say(`支付完成：${payment.subject} ¥${coins(payment.amountCents).toFixed(2)}`)
    return ok(null, { msg: '支付成功' })
  },
  'POST /cashier/cancel': ({ state, fields }) => {
    const payment = findPayment(state, fields)
    // A completed payment is not marked as cancelled, though the caller gets the same answer
    // either way.
    if (!payment.done) payment.cancelled = true
    return ok(null, { msg: '已取消' })
  },

  // stand-ins for the operator's activity and service pages
  'GET /h5/:name': ({ state, params, query, send }) => {
    // The page is opened by its address, so the token is read from the query and not from a
    // header. A token without a session matches no user and leads to the visitor's version of the
    // page.
    const user = state.users.find((u) => u.uId === state.tokens[String(query.token ?? '')])
    send(200, standInPage(params.name, user), 'text/html; charset=utf-8', PAGE_HEADERS)
  },
}
