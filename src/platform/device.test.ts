/*
 * Checks which device model is read from a user agent, and that agents naming none give an empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { modelFromUserAgent } from './device'

describe('model from the user agent', () => {
  // For `MI 8 Build/...; wv` the match stops before `Build/`, leaving "MI 8". The bare `K` does
  // match as a model but is then turned into an empty text.
  it.each([
    ['Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 'Pixel 5'],
    ['Mozilla/5.0 (Linux; Android 9; MI 8 Build/PKQ1.180729.001; wv) AppleWebKit/537.36', 'MI 8'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', ''],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', ''],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', ''],
    ['', ''],
  ])('%s gives "%s"', (ua, model) => {
    expect(modelFromUserAgent(ua)).toBe(model)
  })
})
