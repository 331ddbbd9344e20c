/*
 * Mounts the web-view page over a record stored under `webViewData` and checks the iframe address
 * and title that come out of it. A test that needs a record stores it before calling `open`,
 * because the page takes it up while opening. The last test also runs the hide and show hooks to
 * see a changed record replace the first one.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import Shuoms from './shuoms.vue'
import { runHooks } from '@/platform/lifecycle'
import { mountPage } from '@/testing/mountPage'
import { setStorageSync } from '@/platform/storage'

// `localStorage` outlives a single test, so a record left there could fill the "missing" case.
beforeEach(() => localStorage.clear())

async function open() {
  const { ctx, wrapper } = mountPage(Shuoms, { route: 'pages/shuoming/shuoms' })
  await nextTick()
  // `src` is a function, so the iframe is looked up at the moment of asking; the last test relies
  // on this to see the address after a second render.
  return { ctx, wrapper, src: () => wrapper.find('iframe').attributes('src') }
}

describe('plain web-view page', () => {
  it.each([
    ['snake-case names', { pic_title: '玩法攻略', flash_url: 'https://help.example.com/a' }],
    ['banner names', { picTitle: '玩法攻略', flashUrl: 'https://help.example.com/a' }],
    [
      'snake-case names, empty, falling back to banner names',
      { pic_title: '', picTitle: '玩法攻略', flash_url: '', flashUrl: 'https://help.example.com/a' },
    ],
    ['a record stored as JSON text', JSON.stringify({ pic_title: '玩法攻略', flash_url: 'https://help.example.com/a' })],
  ])('shows a record with %s under its title', async (_name, record) => {
    setStorageSync('webViewData', record)
    const { ctx, src } = await open()
    expect(src()).toBe('https://help.example.com/a')
    expect(ctx.title.value).toBe('玩法攻略')
  })

  it.each([
    ['missing', undefined],
    ['not a record', 'just words'],
    ['a list', [1, 2]],
  ])('with webViewData %s it opens empty under its route title', async (_name, value) => {
    // `undefined` means that nothing is written, so that row covers an absent key and not a stored
    // empty value.
    if (value !== undefined) setStorageSync('webViewData', value)
    const { ctx, wrapper } = await open()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无可显示的内容')
    expect(ctx.title.value).toBe('')
  })

  it('never loads an address that is not a web page', async () => {
    setStorageSync('webViewData', { pic_title: '说明', flash_url: 'javascript:alert(document.cookie)//http://x' })
    const { ctx, wrapper } = await open()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(ctx.title.value).toBe('说明')
  })

  it('reads the record again when shown again', async () => {
    setStorageSync('webViewData', { pic_title: 'A', flash_url: 'https://a.example.com' })
    const { ctx, src } = await open()
    setStorageSync('webViewData', { pic_title: 'B', flash_url: 'https://b.example.com' })
    runHooks(ctx, 'hide')
    runHooks(ctx, 'show')
    // Vue updates the iframe attribute in its next flush, so reading `src` straight after the
    // hooks would still give the old address.
    await nextTick()
    expect(src()).toBe('https://b.example.com')
    expect(ctx.title.value).toBe('B')
  })
})
