/*
 * Checks browserPlan alone, so nothing on the machine running the tests is probed or installed.
 * Plain objects stand in for what inspectMachine would find. The first table covers the ready and
 * install plans compared whole, the second the stop plans, matched by the wording of their line.
 */
import { describe, expect, it } from 'vitest'
import { browserPlan } from './browser-check.mjs'

/**
 * An install plan needs these three together; a row that spreads them adds just what was found of
 * Chromium and the font.
 */
const debianRoot = { debian: true, root: true, aptGet: true }

describe('the journeys browser check', () => {
  it.each([
    [{ chromium: true, cjkFont: true, debian: false, root: false, aptGet: false }, { kind: 'ready' }],
    [
      { chromium: false, cjkFont: false, ...debianRoot },
      { kind: 'install', packages: ['chromium', 'fonts-noto-cjk'] },
    ],
    [
      { chromium: true, cjkFont: false, ...debianRoot },
      { kind: 'install', packages: ['fonts-noto-cjk'] },
    ],
    [
      { chromium: false, cjkFont: true, ...debianRoot },
      { kind: 'install', packages: ['chromium'] },
    ],
  ])('%o: %o', (machine, plan) => {
    expect(browserPlan(machine)).toEqual(plan)
  })

  it.each([
    [
      'Debian, not root',
      { chromium: false, cjkFont: true, debian: true, root: false, aptGet: true },
      /Chromium at \/usr\/bin\/chromium.*apt-get install chromium\)/,
    ],
    ['root without apt-get', { chromium: false, cjkFont: false, debian: false, root: true, aptGet: false }, /Chromium .* and a CJK font/],
    [
      'a browser looked for elsewhere',
      { chromium: false, chromiumPath: '/opt/chrome/chrome', cjkFont: true, debian: false, root: false, aptGet: false },
      /^The browser journeys need Chromium at \/opt\/chrome\/chrome \(or set CHROMIUM_PATH\): install it and run again\.$/,
    ],
    [
      'another system, font only',
      { chromium: true, cjkFont: false, debian: false, root: false, aptGet: false },
      /need a CJK font \(Debian: fonts-noto-cjk\): install it/,
    ],
  ])('%s stops with one line naming what to install', (_, machine, line) => {
    const plan = browserPlan(machine)
    expect(plan.kind).toBe('stop')
    expect(plan.line).toMatch(line)
    // Checked apart from the pattern, since the mostly unanchored patterns would still match a
    // line with a break elsewhere in it.
    expect(plan.line).not.toContain('\n')
  })
})
