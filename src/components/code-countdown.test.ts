/*
 * Tests the resend countdown of a code button under fake timers. A tap only emits an event; the
 * count begins when the host calls `startDown`, which `start` does here. `setup` mounts the
 * component inside a page context, so a test can hide and show the page, and `advance` moves the
 * clock and then waits for the redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CodeCountdown from './code-countdown.vue'
import { mountPage } from '@/testing/mountPage'

// Vitest's fake timers also replace `Date`, so the clock moves on even while no timer is running.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup() {
  const { wrapper, ctx } = mountPage(CodeCountdown, { route: 'pages/Login/login' })
  const advance = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
  return {
    wrapper,
    ctx,
    advance,
    start: async () => {
      ;(wrapper.vm as unknown as { startDown: () => void }).startDown()
      await nextTick()
    },
  }
}

describe('code-countdown', () => {
  it('a tap only asks for a code; the countdown starts when the host says so', async () => {
    const { wrapper } = setup()
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('getCode')).toEqual([[]])
    expect(wrapper.text()).toBe('获取验证码')
  })

  it('counts 59 seconds down in seconds alone, then shows the button again', async () => {
    const { wrapper, advance, start } = setup()
    await start()
    expect(wrapper.text()).toBe('59秒后重发')
    expect(wrapper.find('button').exists()).toBe(false)
    await advance(1000)
    expect(wrapper.text()).toBe('58秒后重发')
    await advance(57000)
    expect(wrapper.text()).toBe('1秒后重发')
    await advance(1000)
    expect(wrapper.text()).toBe('获取验证码')
  })

  // The first run still has 39 seconds left when the second start replaces it.
  it('starts again at 59 on a second start', async () => {
    const { wrapper, advance, start } = setup()
    await start()
    await advance(20000)
    await start()
    expect(wrapper.text()).toBe('59秒后重发')
    await advance(1000)
    expect(wrapper.text()).toBe('58秒后重发')
  })

  it('stops ticking while its page is hidden and shows the true remainder on return', async () => {
    const { wrapper, ctx, advance, start } = setup()
    await start()
    ctx.visible.value = false
    await nextTick()
    // No timer may be pending while the page is hidden, so the 49 below cannot come from ticks: it
    // is 59 less the 10 seconds that passed on the clock.
    expect(vi.getTimerCount()).toBe(0)
    await advance(10000)
    ctx.visible.value = true
    await nextTick()
    expect(wrapper.text()).toBe('49秒后重发')
    ctx.visible.value = false
    // This absence outlasts the 49 seconds left, so the button must be back on return, with no
    // negative count.
    await advance(60000)
    ctx.visible.value = true
    await nextTick()
    expect(wrapper.text()).toBe('获取验证码')
  })

  it('leaves no timer behind when removed', async () => {
    const { wrapper, start } = setup()
    await start()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
