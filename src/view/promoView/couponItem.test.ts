/*
 * Mounts the coupon card with a plain item and checks both its use line and its button, whose
 * event follows the item's `receive` flag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import couponItem from './couponItem.vue'

const card = (item: Record<string, unknown>) => mount(couponItem, { props: { item, pindex: 2, type: 1, isPopup: 'popup_copon1' } })

describe('coupon card', () => {
  // A null threshold and the text '0' both have to read as no threshold; only the 20 gives the two
  // lines.
  it.each([
    ['a threshold', { couponType: 1, couponUseConditions: 20, couponAmount: 5 }, ['所有商品均可使用', '满20减5币']],
    ['no threshold', { couponType: 2, couponUseConditions: null, couponAmount: 3 }, ['无门槛优惠券']],
    ['a threshold of 0', { couponType: 2, couponUseConditions: '0', couponAmount: 3 }, ['无门槛优惠券']],
  ])('reads its use line with %s', (_name, item, lines) => {
    const shown = card(item)
      .findAll('.coupon-line')
      .map((p) => p.text())
    expect(shown).toEqual(lines)
  })

  it('claims while unclaimed and offers its use once claimed', async () => {
    const item = { couponId: 8, receive: false }
    const wrapper = card(item)
    await wrapper.get('button').trigger('click')
    // The `index` in the event is the `pindex` prop, 2 here.
    expect(wrapper.emitted('change')?.[0]).toEqual([{ item, index: 2, type: 1, isPopup: 'popup_copon1' }])
    // The claim arrives through the prop, so the same mounted card must switch its label and its
    // event.
    await wrapper.setProps({ item: { ...item, receive: true } })
    expect(wrapper.get('button').text()).toBe('去使用')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('use')).toHaveLength(1)
  })
})
