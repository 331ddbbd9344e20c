/*
 * Tests a confirm dialog that locks itself while its host works. `host` plays the parent: it holds
 * `show` and `busy` as refs, passes them in and writes the dialog's updates back, so a test can
 * end the work by clearing `busy`. `closeTopPopup` stands for the back key, and its result tells
 * whether a popup took the press.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { closeTopPopup } from '@/platform/popups'
import busyDialog from './busyDialog.vue'

function host() {
  const show = ref(true)
  const busy = ref(false)
  const confirms = ref(0)
  const Host = defineComponent({
    setup: () => () =>
      h(
        busyDialog,
        {
          show: show.value,
          busy: busy.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          'onUpdate:busy': (v: boolean) => (busy.value = v),
          onConfirm: () => confirms.value++,
        },
        () => '确认吗？',
      ),
  })
  const page = mountPage(Host)
  return {
    page,
    show,
    busy,
    confirms,
    confirm: () => page.wrapper.find('.busy-confirm').trigger('click'),
    cancel: () => page.wrapper.find('.busy-cancel').trigger('click'),
  }
}

describe('busy dialog', () => {
  it('a confirm turns it busy: further taps, cancel and the back key do nothing until the host clears it', async () => {
    const d = host()
    await d.confirm()
    await d.confirm()
    expect(d.confirms.value).toBe(1)
    expect(d.busy.value).toBe(true)
    await d.cancel()
    expect(closeTopPopup()).toBe(true)
    expect(d.show.value).toBe(true)
    d.busy.value = false
    // The cleared `busy` reaches the dialog with the next render, so the press has to wait for it.
    await d.page.wrapper.vm.$nextTick()
    // still first for the back key, which now cancels
    expect(closeTopPopup()).toBe(true)
    expect(d.show.value).toBe(false)
  })

  it('closed by the host, the back key passes it by', async () => {
    const d = host()
    await d.confirm()
    // `busy` is still true at this point: being closed must release the back key even while the
    // dialog is locked.
    d.show.value = false
    await d.page.wrapper.vm.$nextTick()
    expect(closeTopPopup()).toBe(false)
  })
})
