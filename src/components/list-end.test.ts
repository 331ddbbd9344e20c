/*
 * Replaces the browser's IntersectionObserver with a recording fake, then plays the browser by
 * calling the stored callback by hand. The component's near event, its observer options and its
 * cleanup are read from the shared records, which are emptied after each test together with the
 * stubbed global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import listEnd from './list-end.vue'

type Callback = (entries: Array<{ isIntersecting: boolean }>) => void
const made: Array<{ callback: Callback; options: IntersectionObserverInit; observed: Element[]; disconnected: boolean }> = []
class FakeObserver {
  record: (typeof made)[number]
  constructor(callback: Callback, options: IntersectionObserverInit) {
    this.record = { callback, options, observed: [], disconnected: false }
    made.push(this.record)
  }
  observe(el: Element) {
    this.record.observed.push(el)
  }
  unobserve(el: Element) {
    // Dropping the element here lets a later observe of the same element leave a single entry.
    this.record.observed = this.record.observed.filter((e) => e !== el)
  }
  disconnect() {
    this.record.disconnected = true
  }
}

afterEach(() => {
  // Emptied in place because the fake pushes into this same array.
  made.length = 0
  vi.unstubAllGlobals()
})

describe('list-end', () => {
  it('says "near" when it comes into view of the page body, 300 px ahead; a check asks again; unmounted, it stops', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const host = mount({ render: () => h('div', { class: 'app-page-body' }, [h(listEnd)]) }, { attachTo: document.body })
    const end = host.findComponent(listEnd)
    const [observer] = made
    expect(observer.options.root).toBe(host.element)
    expect(observer.options.rootMargin).toBe('0px 0px 300px 0px')
    expect(observer.observed).toEqual([end.element])

    observer.callback([{ isIntersecting: false }])
    expect(end.emitted('near')).toBeUndefined()
    observer.callback([{ isIntersecting: true }])
    expect(end.emitted('near')).toHaveLength(1)

    ;(end.vm as unknown as { check(): void }).check()
    // One entry, not two: check has to unobserve before it observes again. A real observer reports
    // the current state anew after a fresh observe, which is how a still visible end can be
    // announced twice.
    expect(observer.observed).toEqual([end.element])
    host.unmount()
    expect(observer.disconnected).toBe(true)
  })

  it('without the observer it stays quiet rather than failing', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const wrapper = mount(listEnd)
    expect(() => (wrapper.vm as unknown as { check(): void }).check()).not.toThrow()
    expect(wrapper.emitted('near')).toBeUndefined()
  })
})
