/*
 * Mounts the real dialog with an offer ending at a chosen moment and checks its countdown and buy
 * button on both sides of that end. The end goes in as server text, so the dialog's own parsing
 * takes part.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import threeDrawDialog from './threeDrawDialog.vue'

/**
 * Shifting by eight hours before printing in UTC gives the UTC+8 wall time: 0 ms becomes
 * 1970-01-01 08:00:00. The slice drops milliseconds and the Z.
 */
const serverText = (ms: number) => new Date(ms + 8 * 3600e3).toISOString().slice(0, 19).replace('T', ' ')
const dialog = (ends: number) =>
  mount(threeDrawDialog, { props: { value: true, box: { pdtId: 9, threeSnapOutTime: serverText(ends) }, arrivedAt: Date.now() } })

describe('the three-draw offer dialog', () => {
  it('while its time runs, counts down and takes a purchase', async () => {
    const wrapper = dialog(Date.now() + 3600e3)
    expect(wrapper.find('.three-count').exists()).toBe(true)
    await wrapper.get('.three-buy').trigger('click')
    expect(wrapper.emitted('buy')).toHaveLength(1)
  })

  it('once its time is up, says it has ended and takes none', async () => {
    const wrapper = dialog(Date.now() + 3600e3)
    // Emitting finish by hand ends the offer without waiting an hour.
    wrapper.findComponent({ name: 'van-count-down' }).vm.$emit('finish')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.three-over').text()).toBe('活动已结束')
    expect(wrapper.get('.three-buy').text()).toBe('已结束')
    await wrapper.get('.three-buy').trigger('click')
    expect(wrapper.emitted('buy')).toBeUndefined()
  })

  it('opened after its end, never shows 00:00:00:00 with a live button', () => {
    const wrapper = dialog(Date.now() - 1000)
    expect(wrapper.find('.three-count').exists()).toBe(false)
    expect(wrapper.get('.three-buy').attributes('disabled')).toBeDefined()
  })
})
