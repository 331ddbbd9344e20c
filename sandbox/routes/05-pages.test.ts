/*
 * Checks the /h5 pages the way a browser would meet them, over HTTP against a running sandbox. One
 * server is started before the tests and shared by them through `sandbox`, then closed at the end.
 * Pages are fetched and parsed into documents, so the checks read titles and elements instead of
 * raw HTML. The back button is tested by running the page's own script against a parsed copy.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox } from '../server.mjs'

type Sandbox = { url: string; close(): Promise<void> }
let sandbox: Sandbox

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built on sandbox.url.
  sandbox = (await startSandbox({ port: 0, quiet: true })) as unknown as Sandbox
})
afterAll(() => sandbox.close())

async function signedIn(): Promise<string> {
  const res = await fetch(`${sandbox.url}/user/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 3, phoneNum: '13800138000', password: 'lg123456' }),
  })
  return String((await res.json()).data.token)
}

async function standIn(path: string) {
  const res = await fetch(`${sandbox.url}${path}`)
  const html = await res.text()
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return { res, doc, text: doc.body.textContent ?? '', html }
}

describe('sandbox stand-in pages', () => {
  // the activity base, the user card's two activity pages, customer service and the guide
  it.each([
    ['/h5/', '岚果活动中心'],
    ['/h5/wishBeanRecord', '心愿豆明细'],
    ['/h5/giveMhList', '幸运值与赠送记录'],
    ['/h5/kefu', '岚果客服'],
    ['/h5/guide', '新手指引'],
    ['/h5/somethingNew', '岚果活动'],
  ])('%s has the title %s, content under it and a way back', async (path, title) => {
    const { res, doc, text } = await standIn(path)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(doc.title).toBe(title)
    expect(doc.querySelector('h1')?.textContent).toBe(title)
    expect(text.replace(title, '').replace(/\s+/g, '').length).toBeGreaterThan(10)
    expect(doc.querySelector('button#back')?.getAttribute('aria-label')).toBe('返回')
  })

  it('shows the signed-in user balances that the token names, and asks a visitor to sign in', async () => {
    const token = await signedIn()
    // The account route gives the expected balance, so the test does not depend on the amount the
    // demo user holds.
    const me = await (await fetch(`${sandbox.url}/user/api/user/getUserInfo`, { headers: { Authorization: token } })).json()
    const beans = await standIn(`/h5/wishBeanRecord?token=${token}&tagFrom=106`)
    expect(beans.doc.querySelector('.amount')?.textContent).toBe(Number(me.data.beanDrawMoney).toFixed(2))
    // One visitor has no token and the other an unknown one; both must get the sign-in note and no
    // amount.
    for (const path of ['/h5/wishBeanRecord', '/h5/giveMhList?token=nobody']) {
      const page = await standIn(path)
      expect(page.doc.querySelector('.amount')).toBeNull()
      expect(page.text).toContain('登录后查看')
    }
  })

  it('goes one step back from its back button, and says what to do where there is no step back', async () => {
    const { doc } = await standIn('/h5/kefu')
    // the page's own script, after the head's frame check
    const script = [...doc.querySelectorAll('script')].pop()?.textContent ?? ''
    for (const [length, backs, note] of [
      [2, 1, ''],
      [1, 0, '请使用手机返回键返回'],
    ] as const) {
      // A fresh copy for each case keeps the listener and the note of the previous one out of it.
      const page = new DOMParser().parseFromString(doc.documentElement.outerHTML, 'text/html')
      let taken = 0
      // DOMParser does not run scripts, so this one is run by hand. Its parameters shadow the
      // global document and history, which lets a stub count the steps back.
      new Function('document', 'history', script)(page, { length, back: () => void taken++ })
      page.getElementById('back')?.click()
      expect(taken).toBe(backs)
      expect(page.getElementById('state')?.textContent).toBe(note)
    }
  })
})
