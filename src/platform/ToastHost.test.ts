/*
 * Checks the single on-screen slot that loading indicators and toasts share. The toast functions
 * are called without a reference to the mounted host, so the tests drive them from outside and
 * read the result from the host's classes and status text. Fake timers move the clock to just
 * before and exactly at the limits of 200 and 1500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ToastHost from './ToastHost.vue'
import { hideLoading, hideToast, showLoading, showToast } from './toast'

beforeEach(() => {
  vi.useFakeTimers()
  // The slot's state lives outside the mounted host, so it is emptied here in case an earlier test
  // left something showing.
  hideToast()
})
afterEach(() => vi.useRealTimers())

function host() {
  const wrapper = mount(ToastHost)
  const layer = () => wrapper.find('.app-toast-layer')
  return {
    wrapper,
    shown: () => layer().classes('shown'),
    masked: () => layer().classes('masked'),
    text: () => wrapper.find('[role="status"]').text(),
  }
}

describe('the loading and toast slot on screen', () => {
  it('a loading indicator blocks taps at once and shows itself only when the wait lasts 200 ms', async () => {
    const { shown, masked, text, wrapper } = host()
    showLoading('加载中')
    // Advancing by 0 ms moves no time but lets pending promises run, which gives Vue the chance to
    // render.
    await vi.advanceTimersByTimeAsync(0)
    expect([shown(), masked(), text()]).toEqual([false, true, ''])
    await vi.advanceTimersByTimeAsync(200)
    expect([shown(), masked(), text()]).toEqual([true, true, '加载中'])
    expect(wrapper.find('.spinner').exists()).toBe(true)
    hideLoading()
    await vi.advanceTimersByTimeAsync(0)
    expect([shown(), masked()]).toEqual([false, false])
  })

  it('a quick answer never flashes the indicator; its toast shows at once and goes after 1500 ms', async () => {
    const { shown, masked, text, wrapper } = host()
    showLoading('加载中')
    // 120 ms is short of the 200 ms wait, so the indicator has not appeared yet; the toast then
    // takes the slot and lifts the mask with it.
    await vi.advanceTimersByTimeAsync(120)
    showToast('网络连接失败，请检查网络后重试')
    await vi.advanceTimersByTimeAsync(0)
    expect([shown(), masked(), text()]).toEqual([true, false, '网络连接失败，请检查网络后重试'])
    expect(wrapper.find('.spinner').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown()).toBe(false)
  })

  it('a second loading restarts the wait', async () => {
    const { shown } = host()
    showLoading('加载中')
    await vi.advanceTimersByTimeAsync(150)
    showLoading('提交中')
    // This is 300 ms after the first call but 150 ms after the second, so the indicator is still
    // hidden; 50 ms more completes the second wait.
    await vi.advanceTimersByTimeAsync(150)
    expect(shown()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(shown()).toBe(true)
  })

  it('a toast keeps its own time, and a new toast starts the time again', async () => {
    const { shown, text } = host()
    showToast('第一条', 3000)
    await vi.advanceTimersByTimeAsync(2000)
    showToast('第二条')
    // The second toast starts at 2000 ms and ends at 3500. At 3499 ms the first toast's own end at
    // 3000 has passed, which shows that its timer no longer closes the slot.
    await vi.advanceTimersByTimeAsync(1499)
    expect([shown(), text()]).toEqual([true, '第二条'])
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(false)
  })

  it('a host removed during a wait leaves no timer behind', async () => {
    const { wrapper } = host()
    showLoading('加载中')
    wrapper.unmount()
    // The wait of 200 ms has not run out at this point, so a timer that survived the unmount would
    // still be counted.
    expect(vi.getTimerCount()).toBe(0)
  })
})
