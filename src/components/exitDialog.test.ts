/*
 * Tests the quit question, which follows the store's exit flag: setting it shows the dialog, and
 * either button clears it, but just one of them calls the quit handler. That handler is a spy, so
 * nothing is really closed. Elements are looked up in the whole document, not in the mounted
 * wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import exitDialog from './exitDialog.vue'
import { useStore } from '@/store'
import { setQuitHandler } from '@/platform/system'

// Without this, dialogs of earlier tests would stay in `document.body`, and the document-wide
// lookups could find their buttons.
enableAutoUnmount(afterEach)

const quit = vi.fn()
let store: ReturnType<typeof useStore>

beforeEach(() => {
  localStorage.clear()
  // The new pinia must be active before `useStore` runs, so that the test and the dialog mounted
  // later share one store.
  setActivePinia(createPinia())
  store = useStore()
  quit.mockClear()
  setQuitHandler(quit)
})

async function place() {
  const dialog = mount(exitDialog, { attachTo: document.body })
  await flushPromises()
  return dialog
}
const button = (text: string) => Array.from(document.querySelectorAll('button')).find((b) => b.textContent === text) as HTMLButtonElement
const overlay = () => document.querySelector<HTMLElement>('.van-overlay')
/**
 * An overlay can stay in the document after closing, hidden by its style, so finding it is not
 * enough.
 */
const showing = () => !!overlay() && overlay()!.style.display !== 'none' && !!document.querySelector('.exit-text')

describe('exitDialog', () => {
  it('appears while the store asks to exit, dimmed at 40 %, above the tab bar', async () => {
    await place()
    expect(showing()).toBe(false)
    store.setExit(true)
    await flushPromises()
    expect(showing()).toBe(true)
    expect(document.querySelector('.exit-text')?.textContent).toBe('确认退出吗？')
    expect(overlay()!.style.backgroundColor).toBe('rgba(0, 0, 0, 0.4)')
    expect(Number(overlay()!.style.zIndex)).toBeGreaterThan(999)
  })

  it('"我再看看" closes it and the app stays', async () => {
    // The flag is set before mounting here, so the dialog must also honour a value that was
    // already there.
    store.setExit(true)
    await place()
    button('我再看看').click()
    await flushPromises()
    expect(store.isExit).toBe(false)
    expect(showing()).toBe(false)
    expect(quit).not.toHaveBeenCalled()
  })

  it('"残忍退出" quits the app and clears the flag', async () => {
    store.setExit(true)
    await place()
    button('残忍退出').click()
    await flushPromises()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(store.isExit).toBe(false)
  })

  it('a tap beside the buttons leaves it open', async () => {
    store.setExit(true)
    await place()
    overlay()!.click()
    ;(document.querySelector('.exit-text') as HTMLElement).click()
    await flushPromises()
    expect(store.isExit).toBe(true)
    expect(showing()).toBe(true)
  })
})
