/*
 * Feeds the component mixed markup and inspects the resulting DOM, then checks that empty or
 * non-string input draws nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'

describe('rich-text', () => {
  it('strips scripts, event attributes and script links, keeps text and pictures', () => {
    const html =
      '<p>好物<b>推荐</b></p><script>window.hit = 1</script>' +
      '<img src="/p/a.webp" onerror="window.hit = 2"><a href="javascript:alert(1)">点我</a><a href="https://x.test/">链接</a>'
    const el = mount(RichText, { props: { html } }).element as HTMLElement
    expect(el.querySelector('script')).toBeNull()
    expect(el.innerHTML).not.toMatch(/onerror|javascript:/)
    expect(el.querySelector('img')?.getAttribute('src')).toBe('/p/a.webp')
    expect(el.textContent).toContain('好物推荐')
    expect(el.textContent).toContain('点我')
    // Index 1 is the ordinary link: the script link before it stays as an anchor with its text and
    // loses just the address.
    expect(el.querySelectorAll('a')[1].getAttribute('href')).toBe('https://x.test/')
  })

  // null and 42 break the declared prop type on purpose, hence the cast below.
  it.each([[''], [null], [42]])('draws nothing for %s', (html) => {
    const el = mount(RichText, { props: { html: html as string } }).element as HTMLElement
    expect(el.innerHTML).toBe('')
  })
})
