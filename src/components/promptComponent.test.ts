/*
 * Mounts the prompt row with one full record, then checks the drawn texts and the event sent on a
 * tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import promptComponent from './promptComponent.vue'

describe('promptComponent', () => {
  it('shows its record and reports is_tab, routing and isLogin on a tap', async () => {
    const promptObj = {
      title: '转让商城查询，浏览，购买转让商品',
      right_text: '立即前往',
      routing: '/pages/zrShop/index',
      isLogin: true,
      is_tab: false,
    }
    const row = mount(promptComponent, { props: { promptObj } })
    expect(row.find('.prompt-title').text()).toBe(promptObj.title)
    expect(row.find('.prompt-right-text').text()).toBe('立即前往')
    expect(row.find('.prompt-arrow').attributes('src')).toMatch(/image\/commonImage\/leave_left\.png$/)
    await row.find('.prompt-title').trigger('click')
    // The event has a single argument, an array in the fixed order is_tab, routing, isLogin; a
    // host reads it by position, so reordering would silently mix up the fields.
    expect(row.emitted('promptClick')).toEqual([[[false, '/pages/zrShop/index', true]]])
  })
})
