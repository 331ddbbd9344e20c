/*
 * Mounts the popup with lists claimed to different degrees and checks that its claim-all button is
 * off only when every coupon is claimed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import couponPopup from './couponPopup.vue'

const popup = (list: Array<Record<string, unknown>>) =>
  mount(couponPopup, { props: { value: true, list, flag: 'popup_copon1', type: 1 }, global: { stubs: { 'van-icon': true } } })

describe('coupon popup claim-all button', () => {
  it.each([
    [
      'nothing claimed yet',
      [
        { couponId: 1, receive: false },
        { couponId: 2, receive: false },
      ],
      '一键领取',
      false,
    ],
    [
      'one of two claimed',
      [
        { couponId: 1, receive: true },
        { couponId: 2, receive: false },
      ],
      '一键领取',
      false,
    ],
    [
      'every coupon claimed',
      [
        { couponId: 1, receive: true },
        { couponId: 2, receive: true },
      ],
      '已全部领取',
      true,
    ],
  ])('with %s', async (_, list, label, off) => {
    const wrapper = popup(list)
    const whole = wrapper.get('.coupon-whole')
    expect(whole.text()).toBe(label)
    // A present `disabled` attribute may read as an empty string, so it is compared with
    // undefined, not tested for truth.
    expect(whole.attributes('disabled') !== undefined).toBe(off)
    await whole.trigger('click')
    // `emitted` gives undefined for an event that never fired, hence the 0; a disabled button must
    // send nothing.
    expect(wrapper.emitted('whole')?.length ?? 0).toBe(off ? 0 : 1)
  })
})
