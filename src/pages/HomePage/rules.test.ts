/*
 * Mounts the rules page with different query values and checks which text, heading and bar title
 * the key selects, and when the bar is shown. The page gets its input from the query alone, so no
 * module is mocked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Rules from './rules.vue'
import type { Query } from '@/platform/lifecycle'
import { mountPage } from '@/testing/mountPage'

async function open(query: Query) {
  const { wrapper } = mountPage(Rules, { route: 'pages/HomePage/rules', query })
  await nextTick()
  return wrapper
}

// Unmounts the wrappers after each test, so the tests need no cleanup of their own.
enableAutoUnmount(afterEach)

const barTitle = (w: Awaited<ReturnType<typeof open>>) => w.findComponent({ name: 'navbarComponent' }).props('navTitle')

describe('rules page', () => {
  // An empty last column means that no heading element exists. userprivate3 shows the same text as
  // userprivate2 but keeps the general title 规则说明.
  it.each([
    ['hegjintro', '规则说明', '【盲盒规则】', ''],
    ['tuihuan', '规则说明', '1. 直接购买的商品', '“岚果盲盒”退换货规则'],
    ['userprivate', '用户协议', '第八条', ''],
    ['userprivate2', '隐私政策', '一、数据保护原则', '岚果盲盒隐私声明'],
    ['userprivate3', '规则说明', '一、数据保护原则', '岚果盲盒隐私声明'],
  ])('key %s shows its text under the title %s', async (key, title, inText, heading) => {
    const w = await open({ key })
    expect(barTitle(w)).toBe(title)
    expect(w.find('.rule-body').text()).toContain(inText)
    expect(w.find('.rule-heading').exists() ? w.find('.rule-heading').text() : '').toBe(heading)
  })

  it('the return rules have seven numbered items under a bold heading', async () => {
    const w = await open({ key: 'tuihuan' })
    expect(w.find('.rule-heading').classes()).toContain('bold')
    // Splits the markup at its line breaks and keeps what precedes the first dot. A trailing break
    // would add an eighth, empty entry and fail the comparison.
    const items = w
      .find('.rule-body')
      .element.innerHTML.split('<br>')
      .map((s) => s.trim())
    expect(items.map((s) => s.split('.')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })

  // __proto__ is a name that a plain object lookup finds on any object, so it must count as
  // unknown too. The empty row opens the page with no key at all.
  it.each([['nonsense'], ['__proto__'], ['']])('key "%s" shows the bar titled 规则说明 over an empty area', async (key) => {
    const w = await open(key ? { key } : {})
    expect(barTitle(w)).toBe('规则说明')
    expect(w.find('.rule-text').exists()).toBe(false)
  })

  // isNav '1' hides the bar over a known text, but here the bar stays, since the visitor would
  // otherwise have no way back.
  it.each<[string, Query]>([
    ['an unknown key', { key: 'nonsense' }],
    ['no key, with the bar hidden', { isNav: '1' }],
  ])('%s: the bar with its way back and a line that there is nothing to show', async (_name, query) => {
    const w = await open(query)
    expect(w.findComponent({ name: 'navbar' }).exists()).toBe(true)
    expect(w.find('.rules-scroll').text()).toBe('暂无可显示的内容')
  })

  // Both '0' and '1' hide the bar; an empty value behaves like an absent one.
  it.each([
    ['0', false],
    ['1', false],
    ['', true],
    [undefined, true],
  ])('isNav %s: bar shown %s', async (isNav, shown) => {
    const w = await open(isNav === undefined ? { key: 'hegjintro' } : { key: 'hegjintro', isNav })
    expect(w.findComponent({ name: 'navbar' }).exists()).toBe(shown)
    expect(w.find('.rule-body').exists()).toBe(true)
  })
})
