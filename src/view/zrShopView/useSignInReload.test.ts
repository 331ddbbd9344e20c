/*
 * Checks that a load stopped by the end of the session is repeated once at the next show, while
 * another failure is not. `setup` mounts a bare component, because the composable registers a show
 * hook and needs a component to belong to.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { SessionEndedError } from '@/platform/session'
import { useSignInReload } from './useSignInReload'

function setup(fail: unknown) {
  const reload = vi.fn(async () => undefined)
  let load: (n: number, s: number) => Promise<unknown> = async () => ({ rows: [] })
  // The first request fails with the given error and later ones succeed.
  const ask = vi.fn().mockRejectedValueOnce(fail).mockResolvedValue({ rows: [] })
  const page = mountPage(
    defineComponent({
      setup() {
        load = useSignInReload(ask, () => ({ reload }))
        return () => h('div')
      },
    }),
  )
  return { page, reload, load: (n = 1) => load(n, 10) }
}

describe('a list stopped by the end of the session', () => {
  it('loads again at the next show, once', async () => {
    const { page, reload, load } = setup(new SessionEndedError())
    await expect(load()).rejects.toBeInstanceOf(SessionEndedError)
    page.hide()
    page.show()
    expect(reload).toHaveBeenCalledTimes(1)
    // The first show already lowered the mark, so this one must not reload again.
    page.show()
    expect(reload).toHaveBeenCalledTimes(1)
    page.unload()
  })

  it('a failure of another kind waits for the user\'s retry', async () => {
    const { page, reload, load } = setup(new Error('offline'))
    await expect(load()).rejects.toThrow('offline')
    page.show()
    expect(reload).not.toHaveBeenCalled()
    page.unload()
  })
})
