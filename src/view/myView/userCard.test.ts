/*
 * Checks the figures a user card shows for given store contents. Every case starts with empty
 * storage and a new pinia, which must be active before useStore is called, and fills the store
 * before the card is mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import userCard from './userCard.vue'
import { useStore } from '@/store'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

const counters = () =>
  mount(userCard)
    .findAll('.user-counter b')
    .map((b) => b.text())

describe('user card counters', () => {
  // The last counter adds the two box counts, 1 + 2 = 3. In the second row one is NaN and the
  // other missing, and the sum is still 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['as sent', { beanDrawMoney: '12.50', userCouponCount: 3 }, { currentLucky: 7, giveMhCount: 1, giftMhCount: 2 }, ['12.50', '3张', '7', '3']],
    [
      'NaN and Infinity count as none',
      { beanDrawMoney: 'NaN', userCouponCount: Infinity },
      { currentLucky: 'Infinity', giveMhCount: 'NaN' },
      ['0', '0张', '0', '0'],
    ],
  ])('%s', (_name, user, luck, shown) => {
    const store = useStore()
    store.setToken('tk')
    store.setUserInfo(user)
    store.setLuckInfo(luck)
    expect(counters()).toEqual(shown)
  })

  // Coins show two decimals without grouping, unlike beanDrawMoney above, which appears as sent.
  it.each([
    ['1,000.50', '1000.50'],
    ['NaN', '0.00'],
    [88.8, '88.80'],
  ])('coins %s show %s', (value, shown) => {
    const store = useStore()
    store.setToken('tk')
    store.setUserInfo({ dmdDrawMoney: value })
    expect(mount(userCard).find('.user-coins-value').text()).toBe(shown)
  })
})
