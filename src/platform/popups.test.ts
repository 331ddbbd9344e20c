/*
 * Checks the back key's popup list through mounted hosts whose flag drives `useBackClosable`, and
 * once through `joinBackKey` directly. The list is module state shared by the tests, so it is
 * drained after each one. Flag changes reach it through a watcher, hence the `nextTick` waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { closeTopPopup, joinBackKey, useBackClosable } from './popups'

// a host with one popup flag, closed by the back key while it is open
const host = (open = ref(false)) =>
  defineComponent({
    setup() {
      useBackClosable(open, () => (open.value = false))
      return () => h('i')
    },
  })

afterEach(() => {
  // Ends because a true answer means one entry has already been removed.
  while (closeTopPopup());
})

describe('back-closable popups', () => {
  it('joins the back key only while open, and the back key closes it once', async () => {
    const open = ref(false)
    mountPage(host(open))
    expect(closeTopPopup()).toBe(false)
    open.value = true
    await nextTick()
    expect(closeTopPopup()).toBe(true)
    expect(open.value).toBe(false)
    // The watcher now calls `leave`, which finds the entry already gone and removes nothing.
    await nextTick()
    expect(closeTopPopup()).toBe(false)
  })

  it('a popup closed by its own button leaves the list', async () => {
    const open = ref(true)
    mountPage(host(open))
    open.value = false
    await nextTick()
    expect(closeTopPopup()).toBe(false)
  })

  it('a popup whose host is removed leaves the list', async () => {
    const open = ref(true)
    const page = mountPage(host(open))
    page.unload()
    expect(closeTopPopup()).toBe(false)
    // Disposal drops the entry without calling `close`, so the flag keeps its value.
    expect(open.value).toBe(true)
  })

  it('a popup on a hidden page is skipped until the page shows again', async () => {
    const open = ref(true)
    const page = mountPage(host(open))
    page.hide()
    expect(closeTopPopup()).toBe(false)
    page.show()
    expect(closeTopPopup()).toBe(true)
    expect(open.value).toBe(false)
  })

  it('a close that throws still counts as closed and leaves the list', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The entry is taken off before `close` runs, so a throw cannot leave it listed.
    joinBackKey(() => {
      throw new Error('broken')
    })
    expect(closeTopPopup()).toBe(true)
    expect(error).toHaveBeenCalled()
    expect(closeTopPopup()).toBe(false)
  })
})
