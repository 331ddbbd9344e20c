/*
 * Mounts the winners' strip in a test page and checks its texts, the settings it hands to vant's
 * `Swipe` and the event it forwards.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import BroadcastStrip from './broadcast-strip.vue'
import { mountPage } from '@/testing/mountPage'

describe('broadcast strip', () => {
  it('shows who won what, turns every 800 ms while its page is on screen and passes its changes on', async () => {
    // a number that arrives whole is masked as well
    const list = [
      { phone: '138****0001', gldPdtName: '耳机' },
      { phone: '13900000002', gldPdtName: '手机' },
    ]
    const { wrapper, ctx } = mountPage(BroadcastStrip, { route: 'pages/OpenBox/openbox', mount: { props: { list } } })
    // Masking keeps the first three and last four digits, and a number that is already masked
    // comes out unchanged.
    expect(wrapper.findAll('.radio-item').map((i) => i.text())).toEqual(['138****0001抽中耳机', '139****0002抽中手机'])
    const swipe = wrapper.findComponent(Swipe)
    expect(swipe.props()).toMatchObject({ vertical: true, autoplay: 800, duration: 200, loop: true, touchable: false })

    // Hiding the page has to set `autoplay` to 0, which stops the turning in `Swipe`.
    ctx.visible.value = false
    await nextTick()
    expect(swipe.props('autoplay')).toBe(0)

    swipe.vm.$emit('change', 1)
    expect(wrapper.emitted('change')).toEqual([[1]])
    wrapper.unmount()
  })
})
