/*
 * Checks what the app does at launch, foreground, background and quit, with the requests mocked
 * and doubles in place of the device and the plug-ins. The mocked requests log their names in a
 * shared list as they are called, so a test can read their order at once, but must let promises
 * settle before it looks at the store or storage. Work held back at launch is released by
 * reporting the first screen as drawn or by advancing fake timers. Since the app module keeps
 * state between calls, the setup before each test also brings that state back to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp, defineComponent, nextTick } from 'vue'
import { background, foreground, launch, publishGlobals, startApp, takeLaunchBoxList, ATTRIBUTION_KEY } from './App'
import { retryChannelConfig } from '@/common/channelConfig'
import { getConfig } from '@/api/systemApi'
import { DmdPdtList } from '@/api/mhListApi'
import { VerificationChannel } from '@/api/configureApi'
import { appActive } from '@/api/userApi'
import { checkAppUpdate } from '@/config/componentConfig'
import { appStore, createAppPinia } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { registerPlugin } from '@/platform/plugins'
import { createAttributionDouble } from '@/platform/attribution'
import { setDeviceSource, type DeviceSource } from '@/platform/device'
import { $on, appHidden, appShown } from '@/platform/app'
import { pressBack, createPageStack, installStack, switchTab, navigateTo } from '@/platform/router'
import { quitApp } from '@/platform/system'
import { firstScreenDrawn, FIRST_SCREEN_WAIT_MS } from '@/platform/frame'

/**
 * Emptied in place through its length, because the mocks keep pushing to this same array.
 */
const sent: string[] = []
// Vitest hoists vi.mock above the imports, so the factories create bare mocks only; answerAll
// gives them answers later, when `sent` exists.
vi.mock('@/api/systemApi', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/mhListApi', () => ({ DmdPdtList: vi.fn() }))
vi.mock('@/api/configureApi', () => ({ VerificationChannel: vi.fn() }))
vi.mock('@/api/userApi', () => ({ appActive: vi.fn() }))
// This answer survives the setup of each test: clearAllMocks forgets recorded calls but keeps
// implementations.
vi.mock('@/config/componentConfig', () => ({ checkAppUpdate: vi.fn(async () => undefined) }))

/**
 * A zero timer fires after the queued promise callbacks, so chains on settled promises have
 * finished by then. It needs the real setTimeout, and would hang under fully faked timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const boxes = [{ pdtId: 11, pdtName: '星河盒' }, { pdtId: 12 }]

/**
 * Sets the answers of all four requests, with `over` replacing single ones. An override is a
 * promise, not a function, so repeated calls share one outcome. Calling this again midway changes
 * the answers to later requests but not to those already sent.
 */
function answerAll(over: Partial<Record<'config' | 'boxes' | 'channel' | 'active', Promise<unknown>>> = {}) {
  vi.mocked(getConfig).mockImplementation((data) => {
    sent.push(`getConfig:${data.configKey}`)
    return (over.config ?? Promise.resolve({ code: 200, data: { configValue: 'https://h5.example.com/#/' } })) as never
  })
  vi.mocked(DmdPdtList).mockImplementation((data) => {
    sent.push(`DmdPdtList:${JSON.stringify(data)}`)
    return (over.boxes ?? Promise.resolve({ code: 200, data: boxes })) as never
  })
  vi.mocked(VerificationChannel).mockImplementation(() => {
    sent.push('VerificationChannel')
    return (over.channel ?? Promise.resolve({ code: 200, data: { mhZRShop: 1, mhRecyleKey: 0 } })) as never
  })
  vi.mocked(appActive).mockImplementation(() => {
    sent.push('appActive')
    return (over.active ?? Promise.resolve({ code: 200, msg: 'ok' })) as never
  })
}

/**
 * Identifiers left out of `values` read as an empty string. The OAID is the asynchronous one, and
 * a mock, so that tests can count how often it is asked for.
 */
function deviceDouble(values: Partial<Record<keyof DeviceSource, string>> = {}, oaid: Promise<string> = Promise.resolve('oaid-1')): DeviceSource {
  const pick = (k: keyof DeviceSource) => () => values[k] ?? ''
  return {
    androidId: pick('androidId'),
    oaid: vi.fn(() => oaid),
    imei: pick('imei'),
    model: pick('model'),
    mac: pick('mac'),
    platformName: pick('platformName'),
    ipv4: pick('ipv4'),
  }
}

beforeEach(() => {
  localStorage.clear()
  sent.length = 0
  vi.clearAllMocks()
  createAppPinia()
  registerPlugin('attribution', undefined)
  registerPlugin('push', undefined)
  setDeviceSource(undefined)
  answerAll()
  // nothing handed over or held by an earlier test
  background()
  void takeLaunchBoxList()
  // Ends any wait for the first screen. Only launch() begins a new one, so a test that calls
  // foreground() alone sees its requests go out at once.
  firstScreenDrawn()
})

describe('foreground work', () => {
  it('sends its requests in order and stores what they answer', async () => {
    // Raised first, so that the false read below can only come from foreground().
    appStore().setBoxArkRefresh(true)
    foreground()
    // Read before anything is awaited: all four requests go out within the call itself, none
    // waiting for another's answer.
    expect(sent).toEqual(['DmdPdtList:{}', 'getConfig:active_h5_domain', 'VerificationChannel', 'appActive'])
    expect(appStore().boxArkRefresh).toBe(false)
    await flush()
    // The detail record is not requested separately; it is the first box of the list, here 11.
    expect(appStore()).toMatchObject({
      activeH5Domain: 'https://h5.example.com/#/',
      mhList: boxes,
      mhDetail: { pdtId: 11 },
      chnnelConfig: { mhZRShop: 1, mhRecyleKey: 0 },
    })
    expect(getStorageSync('APP_ACTIVE')).toBe(true)
  })

  it('asks for the box list only while the store has none', () => {
    // Despite its name, getMhList stores the list it is given.
    appStore().getMhList(boxes)
    foreground()
    expect(sent).not.toContain('DmdPdtList:{}')
  })

  it('takes a missing setting as "" and missing switches as an empty record', async () => {
    // Old values are put in first to show that an answer without data overwrites them, unlike a
    // failed request, which leaves them alone.
    appStore().setActiveH5Domain('https://old.example.com')
    appStore().setChnnelConfig({ mhZRShop: 1 })
    answerAll({ config: Promise.resolve({ code: 200, data: {} }), channel: Promise.resolve({ code: 200 }) })
    foreground()
    await flush()
    expect(appStore().activeH5Domain).toBe('')
    expect(appStore().chnnelConfig).toEqual({})
  })

  it('keeps the previous values when the requests fail', async () => {
    appStore().setActiveH5Domain('https://old.example.com')
    appStore().setChnnelConfig({ mhZRShop: 1 })
    const failed = Promise.reject(new Error('网络错误'))
    // Marks the rejection as handled, so that Node does not report it before the app attaches its
    // own handler. The promise itself still rejects for whoever awaits it.
    failed.catch(() => undefined)
    answerAll({ config: failed, boxes: failed, channel: failed, active: failed })
    foreground()
    await flush()
    expect(appStore()).toMatchObject({ activeH5Domain: 'https://old.example.com', chnnelConfig: { mhZRShop: 1 }, mhList: [] })
    expect(getStorageSync('APP_ACTIVE')).toBe('')
  })

  it('a page retry asks again for the channel switches only when their request failed', async () => {
    const failed = Promise.reject(new Error('网络错误'))
    failed.catch(() => undefined)
    answerAll({ channel: failed })
    foreground()
    await flush()
    answerAll()
    retryChannelConfig()
    await flush()
    expect(appStore().chnnelConfig).toEqual({ mhZRShop: 1, mhRecyleKey: 0 })
    retryChannelConfig()
    await flush()
    // One call from the foreground that failed and one from the first retry; the second retry
    // finds the switches loaded and sends nothing.
    expect(sent.filter((s) => s === 'VerificationChannel')).toHaveLength(2)
  })

  it('repeats the activation report at each foreground until an answer says "ok"', async () => {
    // Code 200 alone does not count as reported: the message has to be "ok", so the flag stays
    // unwritten and the next foreground tries again.
    answerAll({ active: Promise.resolve({ code: 200, msg: '操作成功' }) })
    foreground()
    await flush()
    expect(getStorageSync('APP_ACTIVE')).toBe('')

    answerAll()
    foreground()
    await flush()
    expect(getStorageSync('APP_ACTIVE')).toBe(true)

    sent.length = 0
    foreground()
    await flush()
    expect(sent).not.toContain('appActive')
  })

  it('sends one activation report while one is still unanswered', async () => {
    // The promise executor runs at once and sets `answer`, which lets the test decide when the
    // report is answered; the `!` tells TypeScript so.
    let answer!: (v: unknown) => void
    answerAll({ active: new Promise((r) => (answer = r)) })
    foreground()
    foreground()
    expect(sent.filter((s) => s === 'appActive')).toHaveLength(1)
    answer({ code: 200, msg: 'ok' })
    await flush()
    expect(getStorageSync('APP_ACTIVE')).toBe(true)
  })

  it('a report that never settles does not stop the one of the next foreground', async () => {
    answerAll({ active: new Promise(() => {}) })
    foreground()
    // Going to the background lifts the block on a second report. Without this call the unanswered
    // one would still hold it back, as in the test before.
    background()
    answerAll()
    foreground()
    await flush()
    expect(sent.filter((s) => s === 'appActive')).toHaveLength(2)
    expect(getStorageSync('APP_ACTIVE')).toBe(true)
  })
})

describe('the launch and the first screen', () => {
  afterEach(() => vi.useRealTimers())

  it('at launch only the box list goes before the first screen; the rest follows it, in order, once', () => {
    launch()
    foreground()
    expect(sent).toEqual(['DmdPdtList:{}'])
    expect(checkAppUpdate).not.toHaveBeenCalled()
    firstScreenDrawn()
    expect(checkAppUpdate).toHaveBeenCalledOnce()
    expect(sent).toEqual(['DmdPdtList:{}', 'getConfig:active_h5_domain', 'VerificationChannel', 'appActive'])
    firstScreenDrawn()
    foreground()
    expect(checkAppUpdate).toHaveBeenCalledOnce()
    // One from the launch and one from the later foreground, which no longer waits. The repeated
    // firstScreenDrawn() adds none.
    expect(sent.filter((s) => s === 'VerificationChannel')).toHaveLength(2)
  })

  it('a first screen that never comes holds nothing longer than the wait', () => {
    // Must come before launch(), or the timer that limits the wait would be a real one and
    // advancing the clock would not fire it.
    vi.useFakeTimers()
    launch()
    foreground()
    // One millisecond short of the limit, still only the box list is out; the next millisecond
    // releases the other three, making four.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1)
    expect(sent).toEqual(['DmdPdtList:{}'])
    vi.advanceTimersByTime(1)
    expect(checkAppUpdate).toHaveBeenCalledOnce()
    expect(sent).toHaveLength(4)
  })

  // Both foregrounds leave work waiting, even with a background between them, yet its release must
  // not double the report.
  it('two foregrounds before the first screen still send one activation report', () => {
    launch()
    foreground()
    background()
    foreground()
    firstScreenDrawn()
    expect(sent.filter((s) => s === 'appActive')).toHaveLength(1)
  })
})

describe('the launch box list handed to the entry page', () => {
  afterEach(() => vi.useRealTimers())

  it('the launch foreground hands its own request over, once, answered or not', async () => {
    let answer!: (v: unknown) => void
    const pending = new Promise((r) => (answer = r))
    answerAll({ boxes: pending })
    launch()
    foreground()
    const taken = takeLaunchBoxList()
    // toBe compares identity: the page receives the very promise of the foreground's request,
    // still unanswered here, so it needs no request of its own.
    expect(taken).toBe(vi.mocked(DmdPdtList).mock.results[0].value)
    expect(takeLaunchBoxList()).toBeUndefined()
    answer({ code: 200, data: boxes })
    expect(await taken).toEqual({ code: 200, data: boxes })
    // the foreground still stores the list itself
    expect(appStore().mhList).toEqual(boxes)
    expect(DmdPdtList).toHaveBeenCalledOnce()
  })

  it('a failed launch request is handed over as failed', async () => {
    const failed = Promise.reject(new Error('网络错误'))
    failed.catch(() => undefined)
    answerAll({ boxes: failed })
    launch()
    foreground()
    await flush()
    await expect(takeLaunchBoxList()).rejects.toThrow('网络错误')
  })

  // Each entry names a situation and brings it about; the test awaits the function, so synchronous
  // and asynchronous ones can be mixed.
  const cases: Array<[string, () => Promise<void> | void]> = [
    ['a return from the background, not the launch', () => foreground()],
    [
      'a launch whose store already holds boxes',
      () => {
        appStore().getMhList(boxes)
        launch()
        foreground()
      },
    ],
    [
      'a launch followed by the background',
      () => {
        launch()
        foreground()
        background()
      },
    ],
    [
      'a launch answered more than 3 s before',
      async () => {
        // Only Date is faked, because flush() needs the real setTimeout. The faked clock stands
        // still, so exactly 3001 ms pass here, just beyond the 3 s limit.
        vi.useFakeTimers({ toFake: ['Date'] })
        launch()
        foreground()
        await flush()
        vi.setSystemTime(Date.now() + 3001)
      },
    ],
  ]
  it.each(cases)('hands nothing over after %s', async (_, run) => {
    await run()
    expect(takeLaunchBoxList()).toBeUndefined()
  })

  it('an answer within 3 s is still handed over', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    launch()
    foreground()
    await flush()
    // Counterpart to the 3001 ms case above: 2900 ms on the stopped clock is still within the
    // limit.
    vi.setSystemTime(Date.now() + 2900)
    expect(takeLaunchBoxList()).toBeDefined()
  })
})

describe('device identifiers', () => {
  const ids = ['t_androidid', 't_ry_deviceid', 't_oaid', 't_imei', 't2_model', 't_mac', 't2_ua', 't2_ip'] as const
  // Reads all eight keys together, so that a comparison also catches an identifier that changed
  // when it should have been kept.
  const read = () => Object.fromEntries(ids.map((k) => [k, getStorageSync(k)]))

  it('stores every identifier at the first foreground', async () => {
    registerPlugin('attribution', createAttributionDouble('ry-1'))
    setDeviceSource(
      deviceDouble({ androidId: 'a-1', imei: 'imei-1', model: 'Pixel 5', mac: '02:00:00:00:00:00', platformName: 'android', ipv4: '10.0.0.8' }),
    )
    foreground()
    await flush()
    // Note that t2_ua takes the platform name, not a user agent string.
    expect(read()).toEqual({
      t_androidid: 'a-1',
      t_ry_deviceid: 'ry-1',
      t_oaid: 'oaid-1',
      t_imei: 'imei-1',
      t2_model: 'Pixel 5',
      t_mac: '02:00:00:00:00:00',
      t2_ua: 'android',
      t2_ip: '10.0.0.8',
    })
  })

  it('a later foreground rewrites only the Android ID and the attribution id', async () => {
    const attribution = createAttributionDouble('ry-1')
    registerPlugin('attribution', attribution)
    setDeviceSource(deviceDouble({ androidId: 'a-1', imei: 'imei-1', model: 'M1', mac: 'm1', platformName: 'android', ipv4: '10.0.0.1' }))
    foreground()
    await flush()
    // Changes the registered double in place, so the same plug-in answers with another id at the
    // next foreground.
    attribution.deviceId = 'ry-2'
    const second = deviceDouble(
      { androidId: 'a-2', imei: 'imei-2', model: 'M2', mac: 'm2', platformName: 'ios', ipv4: '10.0.0.2' },
      Promise.resolve('oaid-2'),
    )
    setDeviceSource(second)
    foreground()
    await flush()
    expect(read()).toEqual({
      t_androidid: 'a-2',
      t_ry_deviceid: 'ry-2',
      t_oaid: 'oaid-1',
      t_imei: 'imei-1',
      t2_model: 'M1',
      t_mac: 'm1',
      t2_ua: 'android',
      t2_ip: '10.0.0.1',
    })
    // The stored OAID prevents the question itself, not just the write; the device source is never
    // called for it.
    expect(second.oaid).not.toHaveBeenCalled()
  })

  it('a failing OAID stores nothing and is asked again at the next foreground', async () => {
    const failing = Promise.reject(new Error('no oaid'))
    failing.catch(() => undefined)
    setDeviceSource(deviceDouble({}, failing))
    foreground()
    await flush()
    expect(getStorageSync('t_oaid')).toBe('')
    // A fresh source with its own counter: the single call proves that the failure was not
    // remembered as an answer.
    const next = deviceDouble({}, Promise.resolve('oaid-9'))
    setDeviceSource(next)
    foreground()
    await flush()
    expect(next.oaid).toHaveBeenCalledOnce()
    expect(getStorageSync('t_oaid')).toBe('oaid-9')
  })

  it('in a browser without attribution, identifiers it cannot know stay unwritten, so requests send "0"', async () => {
    foreground()
    await flush()
    const stored = read()
    for (const key of ['t_ry_deviceid', 't_oaid', 't_imei', 't_mac', 't2_ip'] as const) expect(stored[key]).toBe('')
    expect(['android', 'ios', 'web']).toContain(stored.t2_ua)
  })

  it('stores an empty attribution id as returned', async () => {
    // An unwritten key also reads as an empty string, so an old value is needed to tell a write of
    // '' from no write at all.
    setStorageSync('t_ry_deviceid', 'old')
    registerPlugin('attribution', createAttributionDouble(''))
    foreground()
    expect(getStorageSync('t_ry_deviceid')).toBe('')
  })
})

describe('launch', () => {
  it('runs the update check after the first screen, starts attribution with the app key and "_default_", and starts push', () => {
    const attribution = createAttributionDouble()
    registerPlugin('attribution', attribution)
    let report: ((s: unknown) => void) | undefined
    // Keeps the callback that launch() hands to the push plug-in. Calling it later plays a
    // connection change, which must reach listeners as the app event connectStatusChange.
    registerPlugin('push', { start: (fn) => (report = fn) })
    const heard: unknown[] = []
    const off = $on('connectStatusChange', (s) => heard.push(s))

    launch()
    expect(checkAppUpdate).not.toHaveBeenCalled()
    firstScreenDrawn()
    expect(checkAppUpdate).toHaveBeenCalledOnce()
    // Compares the whole call list, so order counts: logging is switched on before the
    // initialisation.
    expect(attribution.calls).toEqual([
      { op: 'setPrintLog', args: ['true'] },
      { op: 'initWithKeyAndChannelId', args: [ATTRIBUTION_KEY, '_default_'] },
    ])
    expect(ATTRIBUTION_KEY).toMatch(/^[0-9a-f]{32}$/)
    report?.({ connected: false })
    expect(heard).toEqual([{ connected: false }])
    // Removes the listener, which would otherwise outlive this test.
    off()
  })

  it('skips absent plug-ins', () => {
    // The setup has registered both plug-ins as undefined, so launch() meets neither attribution
    // nor push here.
    expect(() => launch()).not.toThrow()
  })
})

describe('background, back key and quit', () => {
  it('going to the background clears the exit and pay-popup flags', () => {
    appStore().setExit(true)
    appStore().setPayPopup(true)
    background()
    expect(appStore()).toMatchObject({ isExit: false, isPayPopup: false })
  })

  it('started app: back on a tab page raises the exit flag, quitting saves it cleared before the window closes', async () => {
    // Stands in for a page module: a component that draws nothing is enough for the router to load
    // and stack it.
    const blank = async () => ({ default: { render: () => null } })
    installStack(createPageStack({ loaders: { 'pages/mall/list': blank, 'pages/mhInfo/index': blank } }))
    startApp()
    await switchTab('/pages/mall/list')
    pressBack()
    expect(appStore().isExit).toBe(true)

    const saved = () => JSON.parse(localStorage.getItem('app_data') ?? '{}').isExit
    // The check runs inside the mocked close, so it sees what localStorage holds at that moment. A
    // save made after closing would come too late and fail here.
    const close = vi.spyOn(window, 'close').mockImplementation(() => expect(saved()).toBe(false))
    quitApp()
    expect(close).toHaveBeenCalledOnce()

    appStore().setExit(false)
    // This page is opened on top of the tab page, so back only has to leave it and the exit flag
    // stays down.
    await navigateTo('/pages/mhInfo/index')
    pressBack()
    expect(appStore().isExit).toBe(false)

    // the lifecycle hooks it registered run the foreground and background work
    appStore().setPayPopup(true)
    appHidden()
    expect(appStore().isPayPopup).toBe(false)
    // Releases whatever still waits for the first screen before the log is emptied, so the list
    // below holds the requests of appShown() alone.
    firstScreenDrawn()
    sent.length = 0
    appShown()
    expect(sent).toEqual(['DmdPdtList:{}', 'getConfig:active_h5_domain', 'VerificationChannel', 'appActive'])
    // Clears the quit mark from the shared document body, so later tests do not find it.
    delete document.body.dataset.quit
  })
})

describe('published to every page', () => {
  it('templates reach the theme colour, helpers and filters without importing them', async () => {
    // The component declares none of these names, so each must come from the app's global
    // properties or the render fails.
    const Probe = defineComponent({
      template: `<p>{{ $themeColor }}|{{ numAdd(0.1, 0.2) }}|{{ toFixed(12.5) }}|{{ phoneFilter('13812345678') }}|{{ formatCurrency(1234) }}|{{ formatDate('2024-05-01') }}|{{ typeof $linkAd }}|{{ parseTime('2024-05-01 08:05:00', '{h}:{i}') }}</p>`,
    })
    const wrapper = mount(Probe, {
      global: {
        plugins: [{ install: (app) => publishGlobals(app as ReturnType<typeof createApp>) }],
      },
    })
    await nextTick()
    // Plain 0.1 + 0.2 would show 0.30000000000000004, so 0.3 proves that numAdd corrects it.
    // $linkAd is only shown to be a function and is not called.
    expect(wrapper.text()).toBe('#fccd06|0.3|12.5|138****5678|1,234|2024/05/01|function|08:05')
  })
})
