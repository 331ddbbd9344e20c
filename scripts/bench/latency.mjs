// The entry page and the two purchase taps with 150 ms added to every request, at 4x CPU slow-down.
import { openEntry, purchaseTimes } from './entry.mjs'

export const name = 'latency'

export async function measure(ctx) {
  const { cdp } = ctx
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: -1, uploadThroughput: -1 })
  const { lcp } = await openEntry(ctx)
  const { toDialog, toOpening } = await purchaseTimes(ctx)
  return {
    '+150 ms per request: largest contentful paint (the entry page with its box picture), 4x CPU': lcp,
    '+150 ms per request: tap on a draw choice to the open purchase dialog, 4x CPU': toDialog,
    '+150 ms per request: pay tap to the opening screen, 4x CPU': toOpening,
  }
}
