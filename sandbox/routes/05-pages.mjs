// The sandbox's own pictures and web pages: the cashier, and plain stand-ins for activity pages.
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { coins, fail, ok } from '../lib.mjs'
import { completePayment } from '../domain.mjs'

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const SAFE_DIR = /^[a-z]+$/
const SAFE_FILE = /^[\w-]+\.(svg|webp)$/

export const escapeHtml = (value) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

const PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; connect-src 'self'; img-src 'self' data:",
  'cache-control': 'no-store',
}

function page(title, body, script = '') {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#f6f6f6;color:#333}
.card{margin:24px 16px;padding:24px 16px;background:#fff;border-radius:12px;text-align:center}
.subject{font-size:16px;color:#666;margin-bottom:12px;word-break:break-all}
.amount{font-size:36px;font-weight:600;color:#f63f3f;margin-bottom:8px}
.note{font-size:13px;color:#999}
button{display:block;width:calc(100% - 32px);margin:12px 16px;height:46px;border:0;border-radius:23px;font-size:16px}
#pay{background:#f63f3f;color:#fff}#cancel{background:#fff;color:#666;border:1px solid #ddd}
button:disabled{opacity:.5}
#state{min-height:20px;margin:12px 16px;text-align:center;font-size:14px;color:#f63f3f}
</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
}

function cashierPage(payment) {
  const body = payment
    ? `<div class="card"><div class="subject">${escapeHtml(payment.subject)}</div>
<div class="amount">¥${escapeHtml(coins(payment.amountCents).toFixed(2))}</div>
<div class="note">岚果收银台 · 模拟支付</div></div>
<div id="state">${payment.done ? '该订单已支付' : ''}</div>
<button id="pay" type="button" data-pay="${escapeHtml(payment.payId)}"${payment.done ? ' disabled' : ''}>确认支付</button>
<button id="cancel" type="button"${payment.done ? ' disabled' : ''}>取消</button>`
    : '<div class="card"><div class="subject">支付订单不存在或已过期</div></div>'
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

function findPayment(state, fields) {
  const payment = state.payments[String(fields.payId ?? '')]
  if (!payment) fail('支付订单不存在')
  return payment
}

export const routes = {
  'GET /static/:dir/:file': async ({ params, send }) => {
    if (!SAFE_DIR.test(params.dir) || !SAFE_FILE.test(params.file)) return send(404, { code: 404, msg: '图片不存在' })
    try {
      const picture = await readFile(join(publicDir, params.dir, params.file))
      const type = params.file.endsWith('.webp') ? 'image/webp' : 'image/svg+xml; charset=utf-8'
      send(200, picture, type, { 'cache-control': 'public, max-age=3600' })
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
    if (!payment.done) payment.cancelled = true
    return ok(null, { msg: '已取消' })
  },

  // stand-ins for the operator's activity and service pages
  'GET /h5/:name': ({ params, send }) => {
    send(200, page('岚果盲盒', `<div class="card"><div class="subject">${escapeHtml(params.name)}</div><div class="note">活动页面建设中，敬请期待</div></div>`), 'text/html; charset=utf-8', PAGE_HEADERS)
  },
}
