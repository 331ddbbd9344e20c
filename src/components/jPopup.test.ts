/*
 * Places the popup in the real document and looks its overlay and panel up there instead of
 * through the wrapper. Visibility is judged by inline display, and open or closed follows the
 * value prop that the tests set.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import jPopup from './jPopup.vue'

const place = (props: Record<string, unknown>) =>
  mount(jPopup, { props, slots: { default: '<button class="dialog-button">确定</button>' }, attachTo: document.body })

/**
 * A missing element counts as not shown, just like one hidden by inline display none; hiding
 * through a stylesheet would go unnoticed.
 */
const shown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'

// The queries take the first match in the document, so a popup left mounted would answer for the
// next test.
enableAutoUnmount(afterEach)

describe('jPopup', () => {
  it('shows the host dialog over a backdrop of the given opacity, and a backdrop tap keeps it open', async () => {
    const popup = place({ value: true, opacity: 0.4 })
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    expect(shown(overlay)).toBe(true)
    expect(overlay.style.backgroundColor).toBe('rgba(0, 0, 0, 0.4)')
    expect(shown(document.querySelector('.j-popup'))).toBe(true)
    overlay.click()
    await popup.vm.$nextTick()
    expect(shown(document.querySelector('.j-popup'))).toBe(true)
    // Staying open is not enough here: the value prop is still true, so a request to close would
    // show only as an input event.
    expect(popup.emitted()).not.toHaveProperty('input')
  })

  it('takes the default opacity and the base layer', async () => {
    const popup = place({ value: true })
    await popup.vm.$nextTick()
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    expect(overlay.style.backgroundColor).toBe('rgba(0, 0, 0, 0.6)')
    expect(overlay.style.zIndex).toBe('999')
  })

  it('follows its value: hidden, it lays nothing over the page', async () => {
    const popup = place({ value: false })
    expect(shown(document.querySelector('.van-overlay'))).toBe(false)
    expect(document.querySelector('.dialog-button')).toBeNull()
    await popup.setProps({ value: true })
    expect(document.querySelector('.dialog-button')).not.toBeNull()
    await popup.setProps({ value: false })
    expect(shown(document.querySelector('.van-overlay'))).toBe(false)
    expect(shown(document.querySelector('.j-popup'))).toBe(false)
  })
})
