/*
 * Runs the square page's data composable against a fake source and checks how box pages, type
 * changes and pulls interact. Box requests are recorded and stay open until a test settles them,
 * so answers can arrive late, fail or come out of order, while the blocks answer by themselves. A
 * typical test starts the composable, answers the latest request, triggers the next action and
 * compares the request made with the rows kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useHome, type HomeSource } from './useHome'
import type { BoxRecord } from '@/api/boxRecord'

/**
 * One recorded box request: what was asked, plus the two handles that settle its promise.
 */
type Ask = { typeId: string; page: number; size: number; answer: (rows: BoxRecord[]) => void; fail: () => void }

/** A list source whose box pages answer only when the test says so; the blocks answer at once. */
function fakeSource() {
  // Kept in the order of asking, so a test can count requests or still answer an older one after a
  // newer one.
  const asks: Ask[] = []
  const source = {
    boxes: vi.fn(
      (typeId: string, page: number, size: number) =>
        new Promise<BoxRecord[]>((resolve, reject) => asks.push({ typeId, page, size, answer: resolve, fail: () => reject(new Error('500')) })),
    ),
    recommended: vi.fn(async () => [{ pdtId: 90 }]),
    flashSale: vi.fn(async () => [{ pdtId: 91 }]),
    ads: vi.fn(async (slot: number) => [{ picPath: `${slot}.png` }]),
  } satisfies HomeSource
  const last = () => asks[asks.length - 1]
  return { source, asks, last }
}
/**
 * Ids carry type, page and position, as in '2-1-0', so rows show which request they came from. Ten
 * rows make a full page and fewer make a short one.
 */
const boxesOf = (type: string, page: number, count = 10) => Array.from({ length: count }, (_, i) => ({ pdtId: `${type}-${page}-${i}` }))

let scope: EffectScope | undefined
function setup() {
  const fake = fakeSource()
  // The composable runs outside a component, so this scope takes ownership of its reactive effects
  // and the hook below stops them after each test.
  scope = effectScope()
  const home = scope.run(() => useHome(fake.source))!
  return { ...fake, home }
}
afterEach(() => scope?.stop())

async function answerLast(fake: ReturnType<typeof setup>, rows: BoxRecord[]) {
  fake.last().answer(rows)
  await flushPromises()
}

describe('square page lists: start and load more', () => {
  it('asks page 1 of all types and every block at the start', async () => {
    const fake = setup()
    // Not awaited, because the box page stays open until the test answers it.
    void fake.home.start()
    // Block requests are issued in a promise callback, so their calls can be counted only after a
    // flush, whereas the box request is visible right after the action.
    await flushPromises()
    expect(fake.asks.map((a) => [a.typeId, a.page, a.size])).toEqual([['', 1, 10]])
    expect(fake.source.recommended).toHaveBeenCalledTimes(1)
    expect(fake.source.flashSale).toHaveBeenCalledTimes(1)
    // Sorted because the order in which the two slots are asked does not matter.
    expect(fake.source.ads.mock.calls.map(([slot]) => slot).sort()).toEqual([3701, 3801])
    expect(fake.home.recommended.value).toEqual([{ pdtId: 90 }])
    expect(fake.home.halfAds.value).toEqual([{ picPath: '3701.png' }])
    expect(fake.home.quarterAds.value).toEqual([{ picPath: '3801.png' }])
  })

  it('adds the next pages of the same type and stops at a short page', async () => {
    const fake = setup()
    void fake.home.start()
    await answerLast(fake, boxesOf('', 1))
    void fake.home.more()
    expect(fake.last()).toMatchObject({ typeId: '', page: 2 })
    // Four rows are fewer than the page size of 10, so the list holds 10 + 4 = 14 and counts as
    // finished.
    await answerLast(fake, boxesOf('', 2, 4))
    expect(fake.home.boxes.value).toHaveLength(14)
    expect(fake.home.state.finished).toBe(true)
    // Can be awaited since a finished list sends no request; the count of two below confirms it.
    await fake.home.more()
    expect(fake.asks).toHaveLength(2)
  })

  it('a failed page keeps the rows and is asked again by the next load', async () => {
    const fake = setup()
    void fake.home.start()
    await answerLast(fake, boxesOf('', 1))
    void fake.home.more()
    fake.last().fail()
    await flushPromises()
    expect(fake.home.state.failed).toBe(true)
    expect(fake.home.boxes.value).toHaveLength(10)
    void fake.home.more()
    // The failed page was never counted as loaded, so the next load asks page 2 again and does not
    // skip to 3.
    expect(fake.last()).toMatchObject({ page: 2 })
  })
})

describe('square page lists: a type change', () => {
  it('after three pages empties the boxes at once and asks page 1 of the new type; the next is page 2', async () => {
    const fake = setup()
    void fake.home.start()
    await answerLast(fake, boxesOf('', 1))
    for (const page of [2, 3]) {
      void fake.home.more()
      await answerLast(fake, boxesOf('', page))
    }
    expect(fake.home.boxes.value).toHaveLength(30)

    void fake.home.chooseType({ pdtTypeId: 2, pdtTypeName: '潮玩盲盒' })
    // Checked with no await in between: the old type's boxes must vanish immediately and not when
    // the new page arrives.
    expect(fake.home.boxes.value).toEqual([])
    // The numeric type id 2 reaches the source as the text '2'.
    expect(fake.last()).toMatchObject({ typeId: '2', page: 1, size: 10 })
    await answerLast(fake, boxesOf('2', 1))
    expect(fake.home.boxes.value.map((b) => b.pdtId)).toEqual(boxesOf('2', 1).map((b) => b.pdtId))
    void fake.home.more()
    expect(fake.last()).toMatchObject({ typeId: '2', page: 2 })
  })

  it.each([
    ['page 1', false],
    ['a later page', true],
  ])("drops the old type's slow answer for %s", async (_name, later) => {
    const fake = setup()
    void fake.home.start()
    if (later) {
      await answerLast(fake, boxesOf('', 1))
      void fake.home.more()
    }
    // Keeps hold of the old type's open request before the change replaces it as the latest one.
    const slow = fake.last()
    void fake.home.chooseType({ pdtTypeId: 3 })
    const fresh = fake.last()
    await answerLast(fake, boxesOf('3', 1))
    // The old answer arrives last on purpose: if it were accepted, it would overwrite or extend
    // the new type's rows.
    slow.answer(boxesOf('', slow.page))
    await flushPromises()
    expect(fresh).toMatchObject({ typeId: '3', page: 1 })
    expect(fake.home.boxes.value.map((b) => b.pdtId)).toEqual(boxesOf('3', 1).map((b) => b.pdtId))
    expect(fake.home.state.page).toBe(1)
  })

  it('"全部" asks with an empty type, and a type change reloads no block', async () => {
    const fake = setup()
    void fake.home.start()
    await answerLast(fake, boxesOf('', 1))
    void fake.home.chooseType({ pdtTypeId: 4 })
    await answerLast(fake, boxesOf('4', 1, 2))
    void fake.home.chooseType({ pdtTypeId: '', pdtTypeName: '全部' })
    expect(fake.last()).toMatchObject({ typeId: '', page: 1 })
    expect(fake.source.recommended).toHaveBeenCalledTimes(1)
    // Two calls are the two ad slots of the single start, so neither type change added any.
    expect(fake.source.ads).toHaveBeenCalledTimes(2)
  })
})

describe('square page lists: a pull', () => {
  it('asks page 1 of the chosen type and the blocks again, keeping the boxes until it answers', async () => {
    const fake = setup()
    void fake.home.start()
    await answerLast(fake, boxesOf('', 1))
    void fake.home.chooseType({ pdtTypeId: 1 })
    await answerLast(fake, boxesOf('1', 1))
    void fake.home.more()
    await answerLast(fake, boxesOf('1', 2, 3))

    fake.source.recommended.mockResolvedValueOnce([{ pdtId: 95 }])
    void fake.home.pull()
    await flushPromises()
    expect(fake.last()).toMatchObject({ typeId: '1', page: 1 })
    // Page 1 is already asked again, yet the 10 + 3 rows stay until it answers, so a pull never
    // blanks the list.
    expect(fake.home.boxes.value).toHaveLength(13)
    expect(fake.source.recommended).toHaveBeenCalledTimes(2)
    expect(fake.source.flashSale).toHaveBeenCalledTimes(2)
    expect(fake.source.ads).toHaveBeenCalledTimes(4)
    expect(fake.home.recommended.value).toEqual([{ pdtId: 95 }])
    await answerLast(fake, boxesOf('1', 1))
    expect(fake.home.boxes.value).toHaveLength(10)
    // The three-row page had finished the list; a full page 1 opens it for loading again.
    expect(fake.home.state.finished).toBe(false)
  })

  it('a failed block keeps what it showed', async () => {
    const fake = setup()
    void fake.home.start()
    await flushPromises()
    fake.source.flashSale.mockRejectedValueOnce(new Error('500'))
    // Rejects every later call, unlike the line above, because one pull asks for both ad slots.
    fake.source.ads.mockRejectedValue(new Error('500'))
    void fake.home.pull()
    await flushPromises()
    expect(fake.home.flashBoxes.value).toEqual([{ pdtId: 91 }])
    expect(fake.home.halfAds.value).toEqual([{ picPath: '3701.png' }])
  })

  it("an older pull's late block answer does not replace a newer one", async () => {
    const fake = setup()
    void fake.home.start()
    await flushPromises()
    let late: (rows: Array<{ pdtId: number }>) => void = () => undefined
    // The first pull takes this held answer and the second takes the 97 queued next, so the older
    // request is the one that settles last.
    fake.source.recommended.mockImplementationOnce(() => new Promise((done) => (late = done)))
    fake.source.recommended.mockResolvedValueOnce([{ pdtId: 97 }])
    void fake.home.pull()
    void fake.home.pull()
    await flushPromises()
    late([{ pdtId: 96 }])
    await flushPromises()
    // The start and the two pulls number this block's requests 1, 2 and 3. The late answer belongs
    // to 2 while 3 is the newest, so it is dropped.
    expect(fake.home.recommended.value).toEqual([{ pdtId: 97 }])
  })
})
