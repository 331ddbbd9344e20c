/*
 * Drives the confirm dialog in the real document, since it is queried there and not through the
 * wrapper. Promises are flushed after mounting and after a tap, before the open state is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import modalComponent from './modalComponent.vue'

enableAutoUnmount(afterEach)

const dialog = () => document.querySelector<HTMLElement>('.modal-component')
/**
 * Looks the element up afresh on each call, so it follows a dialog that is added, hidden or
 * removed later.
 */
const open = () => !!dialog() && dialog()!.style.display !== 'none'

function place(props: Record<string, unknown>, slots?: Record<string, string>) {
  return mount(modalComponent, { props, slots, attachTo: document.body })
}

describe('modalComponent', () => {
  it('opens when placed open; confirming closes it and reports true', async () => {
    const modal = place({ modal_show: true, modal_content: '确定要删除该地址吗？' })
    await flushPromises()
    expect(open()).toBe(true)
    expect(dialog()!.textContent).toContain('提示')
    expect(dialog()!.textContent).toContain('确定要删除该地址吗？')
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(modal.emitted('modalClick')).toEqual([[true]])
    expect(open()).toBe(false)
  })

  // modal_show counts at mounting: switching it from false to true afterwards is expected to open
  // nothing, so a host has to place the dialog with it already true.
  it('placed closed, it stays closed when the host later sets modal_show', async () => {
    const modal = place({ modal_show: false })
    await modal.setProps({ modal_show: true })
    await flushPromises()
    expect(open()).toBe(false)
  })

  it('with is_custom shows the host content instead of the text', async () => {
    // The prop and the slot share the name modal_content; both are given, to prove that the slot
    // wins.
    place(
      { modal_show: true, is_custom: true, modal_title: '温馨提示', modal_content: '不显示' },
      { modal_content: '<p class="host-body">自定义内容</p>' },
    )
    await flushPromises()
    expect(dialog()!.querySelector('.host-body')?.textContent).toBe('自定义内容')
    expect(dialog()!.textContent).toContain('温馨提示')
    expect(dialog()!.textContent).not.toContain('不显示')
  })
})
