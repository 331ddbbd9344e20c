// A small activity page for trying the app's web-view bridge: it shows the address it was opened with
// and posts records to the app, from its buttons or from `window.toApp(record, ...)`.
const escapeHtml = (value) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

/**
 * Blocks everything but inline styles and scripts, so the page can load no outside pictures,
 * scripts or data; whatever is added to it must be inline. With no-store, each opening shows the
 * address really used.
 */
const HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
  'cache-control': 'no-store',
}

/**
 * Pairs of caption and record. The position matters: a button's data-i is the index of its record
 * in the page's messages array, so the second button, data-i 1, posts messages[1].
 */
const buttons = [
  ['返回', { type: 'back' }],
  ['打开规则', { type: 'navigate', url: '/pages/HomePage/rules?key=hegjintro' }],
  ['开盒结果', { type: 'navigate', url: '/pages/pay/result', result: true, data: { pdtId: 1, pdtName: '测试盲盒', list: [] } }],
]

/**
 * Names, keys and values from the address are escaped before they enter the markup, so a value of
 * <b> is shown as text. Repeated keys each get a row of their own.
 */
function bridgePage(name, search) {
  const rows = [...new URLSearchParams(search)]
    .map(([k, v]) => `<li><b>${escapeHtml(k)}</b> = <span data-key="${escapeHtml(k)}">${escapeHtml(v)}</span></li>`)
    .join('')
  const controls = buttons.map(([text], i) => `<button type="button" data-i="${i}">${escapeHtml(text)}</button>`).join('')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>桥接测试</title>
<style>body{margin:0;padding:16px;font:14px sans-serif;color:#333}button{margin:4px;padding:8px 12px}</style></head>
<body><h3>${escapeHtml(name)}</h3><ul id="query">${rows}</ul>${controls}
<script>
var messages = ${JSON.stringify(buttons.map(([, record]) => record))};
window.toApp = function () { window.parent.postMessage(Array.prototype.slice.call(arguments), '*') };
document.querySelectorAll('button').forEach(function (b) {
  b.addEventListener('click', function () { window.toApp(messages[Number(b.getAttribute('data-i'))]) });
});
</script></body></html>`
}

export const routes = {
  'GET /h5test/:name': ({ params, send, path, query }) => {
    // Turns the parsed query back into one string, which bridgePage splits again for its list.
    const search = new URLSearchParams(query).toString()
    send(200, bridgePage(params.name || path, search), 'text/html; charset=utf-8', HEADERS)
  },
}
