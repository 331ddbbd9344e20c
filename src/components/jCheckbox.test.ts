/*
 * Mounts the checkbox under a host that feeds the reported state back as its prop, and collects
 * the three listeners' calls in one shared log, so the test can compare their order as well as
 * their arguments. A second test covers the other binding style, where the new state arrives as
 * update:value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import jCheckbox from './jCheckbox.vue'

describe('jCheckbox', () => {
  it('on each tap emits before, input with the new state, then change, and swaps its picture', async () => {
    const log: unknown[] = []
    const box = mount(jCheckbox, {
      props: {
        value: false,
        icon: 'u-checkbox',
        onBefore: (...args: unknown[]) => log.push(['before', ...args]),
        onInput: (value: boolean) => {
          log.push(['input', value])
          // Plays the host's half of a two-way binding: the prop turns true only through this
          // call, which is why the second tap is expected to log false.
          void box.setProps({ value })
        },
        onChange: (...args: unknown[]) => log.push(['change', ...args]),
      },
      slots: { default: '我已阅读并同意' },
    })
    const picture = () => box.find('img').attributes('src')
    expect(picture()).toMatch(/image\/ui\/u-checkbox\.png$/)

    await box.trigger('click')
    expect(picture()).toMatch(/image\/ui\/u-checkbox-active\.png$/)
    await box.find('.j-checkbox-box').trigger('click')
    expect(picture()).toMatch(/image\/ui\/u-checkbox\.png$/)

    expect(log).toEqual([['before'], ['input', true], ['change'], ['before'], ['input', false], ['change']])
    expect(box.text()).toBe('我已阅读并同意')
  })

  it('also serves v-model:value', async () => {
    const box = mount(jCheckbox, { props: { value: true, icon: 'j-checkbox' } })
    await box.trigger('click')
    expect(box.emitted('update:value')).toEqual([[false]])
  })
})
