/*
 * Mounts the address box with its API call mocked and holds the answer back, so that the text
 * shown during loading can be told from the text for an empty address book.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AddressViewBox from './address-view-box.vue'
import { getUserAddress } from '@/api/userApi'

vi.mock('@/api/userApi', () => ({ getUserAddress: vi.fn() }))

beforeEach(() => setActivePinia(createPinia()))

describe('address-view-box', () => {
  it('says it is loading while the address book is on its way, and asks for an address only once it is known to be empty', async () => {
    let answer!: (v: Awaited<ReturnType<typeof getUserAddress>>) => void
    // The promise stays pending until `answer` is called, which fixes the moment the loading ends.
    vi.mocked(getUserAddress).mockReturnValue(new Promise((r) => (answer = r)))
    const box = mount(AddressViewBox, { global: { stubs: { 'van-icon': true } } })
    const asked = (box.vm as unknown as { getAddress: () => Promise<void> }).getAddress()
    // Lets the component render while the request is still open.
    await flushPromises()
    expect(box.text()).toContain('加载中...')
    expect(box.text()).not.toContain('请选择收货地址')
    answer({ code: 200, msg: '', data: [] })
    await asked
    await flushPromises()
    expect(box.text()).toContain('请选择收货地址')
  })
})
