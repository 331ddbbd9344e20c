// The chat provider's stand-in: a web chat page that greets the visitor it was opened for.
import { escapeHtml } from './05-pages.mjs'

/**
 * Nothing but inline style is allowed, which is all the page uses, so a script would not run in
 * it.
 */
const HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'cache-control': 'no-store',
}

function chatPage(query) {
  const client = String(query.clientId ?? '')
  let peer = ''
  // otherParams is JSON inside a query value. Broken JSON, or a JSON null whose peerId cannot be
  // read, must not stop the page: peer stays empty and is shown as "--".
  try {
    peer = String(JSON.parse(String(query.otherParams ?? '{}')).peerId ?? '')
  } catch {
    peer = ''
  }
  // Shows the first three and last four characters around four stars, so an eleven-digit number
  // hides its middle four. Without a clientId the visitor gets a general name.
  const who = client ? `${client.slice(0, 3)}****${client.slice(-4)}` : '访客'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(query.urlTitle || '在线客服')}</title>
<style>body{margin:0;font-family:-apple-system,"PingFang SC",sans-serif;background:#f2f3f5;color:#333}
header{padding:14px 16px;background:#fff;font-size:16px;font-weight:600;border-bottom:1px solid #eee}
.msg{margin:14px 16px;max-width:78%;padding:10px 12px;background:#fff;border-radius:10px;font-size:14px;line-height:1.5}
.meta{margin:0 16px;font-size:12px;color:#999}</style></head><body>
<header>${escapeHtml(query.urlTitle || '在线客服')} · 客服中心</header>
<p class="meta">客服 ${escapeHtml(peer || '--')} 为您服务</p>
<div class="msg" data-client="${escapeHtml(client)}">您好，${escapeHtml(who)}！请问有什么可以帮您？</div>
</body></html>`
}

export const routes = {
  'GET /kefu/chat': ({ query, send }) => send(200, chatPage(query ?? {}), 'text/html; charset=utf-8', HEADERS),
}
