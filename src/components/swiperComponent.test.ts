/*
 * Mounts the carousel inside a simulated page, because its automatic turning depends on the page's
 * visibility as well as on its own props. The tests read the drawn pictures, the tap event and the
 * autoplay value handed to the inner swipe.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import swiperComponent from './swiperComponent.vue'
import { mountPage } from '@/testing/mountPage'

const banners = [{ picPath: '/banner-1.png' }, { picPath: '/banner-2.png' }, { picPath: '/banner-3.png' }]

function place(props: Record<string, unknown>) {
  // The name prop tells the carousel which field of a banner holds its picture address.
  const { ctx, wrapper } = mountPage(swiperComponent, { route: 'pages/HomePage/home', mount: { props: { name: 'picPath', ...props } } })
  return { page: ctx, carousel: wrapper }
}

describe('swiperComponent', () => {
  it.each([[[]], [undefined]])('draws nothing and takes no room without banners (%j)', (swiperList) => {
    const { carousel } = place({ swiperList })
    expect(carousel.find('.swiper-component').exists()).toBe(false)
    // Vue leaves a comment node where a component renders nothing, so the page gets no empty box.
    expect(carousel.element.nodeType).toBe(Node.COMMENT_NODE)
  })

  it('shows a single banner', async () => {
    const { carousel } = place({ swiperList: [banners[0]] })
    await flushPromises()
    expect(carousel.findAll('img').map((i) => i.attributes('src'))).toEqual(['/banner-1.png'])
  })

  it('reports the index of the tapped banner', async () => {
    const { carousel } = place({ swiperList: banners })
    await flushPromises()
    await carousel.findAll('.van-swipe-item')[2].trigger('click')
    expect(carousel.emitted('swiperClick')).toEqual([[2]])
  })

  it('turns by itself only while its page is on screen, and not at all without autoplay', async () => {
    const { page, carousel } = place({ swiperList: banners })
    const swipe = carousel.findComponent({ name: 'van-swipe' })
    expect(Number(swipe.props('autoplay'))).toBeGreaterThan(0)
    page.visible.value = false
    await flushPromises()
    expect(Number(swipe.props('autoplay'))).toBe(0)
    // The page is made visible again first, so the zero below can come only from the autoplay
    // prop.
    page.visible.value = true
    await carousel.setProps({ autoplay: false })
    expect(Number(swipe.props('autoplay'))).toBe(0)
  })
})
