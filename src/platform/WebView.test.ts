/*
 * Checks which window messages the web view passes on, and how addresses are reduced to origins.
 * `place` mounts a view on a fixed page and returns `post`, which sends a message with a chosen
 * origin and source, and `heard`, which collects the emitted payloads. A message must match in
 * both source window and origin, so the refusal tests get one of the two wrong while the other is
 * right. The last group tests the origin helpers on their own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { originList, originOf } from './webOrigin'

// The views hang in `document.body` and hear the same window, so they are unmounted after a test
// and do not listen beside the next one.
enableAutoUnmount(afterEach)

const PAGE = 'https://act.example.com:8443/h5/luck?token=t'

function place(extraOrigins?: string[]) {
  // An iframe has a `contentWindow` only while it is in a document, hence `attachTo`.
  const view = mount(WebView, { props: { src: PAGE, extraOrigins }, attachTo: document.body })
  const frameWindow = (view.find('iframe').element as HTMLIFrameElement).contentWindow
  // A hand-made event lets the test set `origin` and `source`, which the browser fills in itself
  // for a real `postMessage`. The default source applies to `undefined` only, so an explicit
  // `null` stays `null`.
  const post = (data: unknown, origin: string, source: Window | null = frameWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  const heard = () => (view.emitted('message') ?? []).map(([event]) => (event as { detail: { data: unknown[] } }).detail.data)
  return { post, heard, frameWindow }
}

describe('web view messages', () => {
  it("passes on what its own frame posts from the loaded address's origin, as a list of records", () => {
    const { post, heard } = place()
    post([{ type: 'back' }], 'https://act.example.com:8443')
    post({ action: 'success' }, 'https://act.example.com:8443')
    post('{"action":"success"}', 'https://act.example.com:8443')
    post('plain', 'https://act.example.com:8443')
    // A list passes unchanged, a single record is wrapped in a list, JSON text is parsed before
    // wrapping, and other text is wrapped as it stands.
    expect(heard()).toEqual([[{ type: 'back' }], [{ action: 'success' }], [{ action: 'success' }], ['plain']])
  })

  it.each([
    ['another host (the frame went on elsewhere)', 'https://evil.example'],
    ['the same host on another port', 'https://act.example.com'],
    ['the same host over http', 'http://act.example.com:8443'],
    ['an opaque origin', 'null'],
  ])('ignores its own frame posting from %s', (_, origin) => {
    const { post, heard } = place()
    // The source defaults to the view's own frame, so the origin alone is what gets this message
    // refused.
    post({ action: 'success' }, origin)
    expect(heard()).toEqual([])
  })

  it('ignores the right origin posted by anything but its own frame', () => {
    const { post, heard } = place()
    post({ action: 'success' }, 'https://act.example.com:8443', window)
    post({ action: 'success' }, 'https://act.example.com:8443', null)
    expect(heard()).toEqual([])
  })

  it("takes its own frame's messages from an extra origin it was given, and no other", () => {
    const { post, heard } = place(['https://pay.example.net'])
    post({ action: 'success' }, 'https://pay.example.net')
    post({ action: 'success' }, 'https://pay.example.org')
    // An extra origin widens the origin rule but not the source rule: the same origin posted by
    // the outer window is still dropped.
    post({ action: 'success' }, 'https://pay.example.net', window)
    expect(heard()).toEqual([[{ action: 'success' }]])
  })
})

describe('origins', () => {
  it.each([
    ['https://h.example/a?b=1#c', 'https://h.example'],
    ['http://127.0.0.1:8790/cashier', 'http://127.0.0.1:8790'],
    ['javascript:alert(1)', ''],
    ['/pages/My/my', ''],
    ['', ''],
  ])('%j has the origin %j', (address, origin) => expect(originOf(address)).toBe(origin))

  it('reads a comma list, dropping blanks, repeats and non-web entries', () => {
    // Of five entries two remain: the first shrinks to its origin, which makes the fourth a
    // repeat, the second is blank and `data:x` has no web origin.
    expect(originList(' https://pay.example.net/done , ,data:x,https://pay.example.net,http://b.example:81')).toEqual([
      'https://pay.example.net',
      'http://b.example:81',
    ])
    expect(originList(undefined)).toEqual([])
    expect(originList('')).toEqual([])
  })
})
