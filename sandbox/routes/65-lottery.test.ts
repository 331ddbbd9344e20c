// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox } from '../server.mjs'
import { levelOf } from '../seed/lottery.mjs'

/**
 * One server is shared by the tests below, so whatever a test changes in its state stays until
 * demoToken resets it or the test puts it back.
 */
let sandbox: { url: string; close(): void }
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why requests are built from sandbox.url.
  sandbox = (await startSandbox({ port: 0, quiet: true })) as unknown as typeof sandbox
})
afterAll(() => sandbox.close())

const base = '/gamecore/api/plfive'
/**
 * The code checked in these tests is the one in the JSON body; the HTTP status is not looked at.
 * Single results come in data, the cabinet's pages in rows.
 */
type Answer = { code: number; msg?: string; data?: any; rows?: any[] }
const get = async (path: string, token = ''): Promise<Answer> => (await fetch(`${sandbox.url}${path}`, { headers: { Authorization: token } })).json()
const post = async (path: string, body: unknown, token = ''): Promise<Answer> =>
  (
    await fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    })
  ).json()

/**
 * Resets the server before logging in, so the token belongs to the fresh state and the demo user
 * starts without codes in the open issue.
 */
async function demoToken(): Promise<string> {
  await post('/__reset', {})
  return String((await post('/user/api/user/login', { loginType: 3, phoneNum: '13800138000', password: 'lg123456' })).data.token)
}
/**
 * Issue -1 is the open one; a past issue's id returns the same user's codes together with their
 * result.
 */
const myCodes = async (token: string, issueId: number | string = -1) =>
  (await get(`${base}/userIssueCode?lotCode=2&issueId=${issueId}`, token)).data as Array<Record<string, unknown>>

describe('the level rules', () => {
  // The codes for levels 1 to 4 share the last four, three, two and one digits with 35826. Code
  // 95826 also ends in 826, 26 and 6, yet it is given level 1 alone: the best match counts. The
  // result -1 means no prize.
  it.each([
    ['35826', '35826', 0],
    ['95826', '35826', 1],
    ['17826', '35826', 2],
    ['40126', '35826', 3],
    ['71356', '35826', 4],
    ['20118', '35826', 5],
    ['64409', '35826', 6],
    ['64401', '35826', -1],
  ])('code %s against %s wins level %i, and only that one', (code, open, level) => {
    expect(levelOf(code, open)).toBe(level)
  })

  it('a code wins no level that its issue does not offer', () => {
    // The same pair wins level 5 in the table above; with 5 as the third argument the outcome is
    // -1 and not some other level.
    expect(levelOf('20118', '35826', 5)).toBe(-1)
  })
})

describe('the draw', () => {
  it('a visitor holds no codes; a session the server no longer knows gets a 401, not an empty list', async () => {
    await demoToken()
    expect(await get(`${base}/userIssueCode?lotCode=2&issueId=-1`)).toMatchObject({ code: 200, data: [] })
    // Sending a token that is not known must not look like sending none, or an app with an expired
    // login would show an empty list instead of asking for a new one.
    expect((await get(`${base}/userIssueCode?lotCode=2&issueId=-1`, 'expired-session')).code).toBe(401)
  })

  it('hands a code for a box order and one for a top-up; none while paused', async () => {
    const token = await demoToken()
    expect(await myCodes(token)).toHaveLength(0)
    expect((await get('/mhgame/api/mhOrder/flashSale?dmdPdtId=1&frequency=1&mhDiscountPrice=29.9', token)).code).toBe(200)
    expect(await myCodes(token)).toHaveLength(1)

    const pay = await post('/user/api/user/userInflow', { callBackType: 0, amount: 30, returnUrl: '/pages/My/my' }, token)
    const payId = new URL(String(pay.data)).searchParams.get('payId')
    // The top-up takes two steps: userInflow answers with a cashier address carrying the payId,
    // and confirming that id completes the payment. The second code is looked for after this step.
    expect((await post('/cashier/confirm', { payId })).code).toBe(200)
    const codes = await myCodes(token)
    expect(codes).toHaveLength(2)
    expect(codes.every((c) => /^\d{5}$/.test(String(c.betNumber)) && c.statusText === '待开奖')).toBe(true)

    await post('/__lottery', { paused: true })
    // The pause is visible to clients as issueStatus 2.
    expect((await get(`${base}/issueInfo?lotCode=2&issueId=-1`)).data.issueStatus).toBe(2)
    await get('/mhgame/api/mhOrder/flashSale?dmdPdtId=1&frequency=1&mhDiscountPrice=29.9', token)
    // The order above was placed during the pause, so the count has to stay at two.
    expect(await myCodes(token)).toHaveLength(2)
    await post('/__lottery', { paused: false })
  })

  it("draws the open issue, opens the next and puts the prize into the winner's cabinet", async () => {
    const token = await demoToken()
    await get('/mhgame/api/mhOrder/flashSale?dmdPdtId=1&frequency=1&mhDiscountPrice=29.9', token)
    const [code] = await myCodes(token)
    // Read before the draw, because afterwards issueId -1 points to the next issue and the drawn
    // one can be reached by its id alone.
    const before = (await get(`${base}/issueInfo?lotCode=2&issueId=-1`)).data
    const cabinet = async () => (await get('/mhgame/api/giftOrder/boxList?pageNum=1&pageSize=50', token)).rows ?? []
    const prizesBefore = (await cabinet()).length

    // Fixing the drawn number to the user's own code makes the top prize certain, so the checks
    // below need no luck.
    const drawn = await post('/__lottery', { openCode: String(code.betNumber), drawNow: true })
    expect(drawn.data.issue.issueCode).not.toBe(before.issueCode)
    const past = (await get(`${base}/issueInfo?lotCode=2&issueId=${before.id}`)).data
    expect(past.openCode).toBe(code.betNumber)
    expect(past.statusText).toBe('已开奖')

    const [won] = await myCodes(token, before.id)
    // With all five digits matching, codePart2 carries the whole number and codePart1 is empty.
    expect(won).toMatchObject({ prizeWin: 1, status: 5, statusText: '特等奖', codePart1: '', codePart2: code.betNumber })
    expect((await cabinet()).length).toBe(prizesBefore + 1)
    const rewards = (await get(`${base}/userAwardRecord?lotCode=2&current_page=1&page_size=10`, token)).data
    expect(rewards[0]).toMatchObject({ issueId: before.id, issueCode: before.issueCode })
    const detail = (await get(`${base}/userAwardRecordInfo?issueId=${before.id}`, token)).data
    expect(detail.pdtList[0]).toMatchObject({ levelName: '特等奖', prizeMun: 1 })
  })

  it('pages participants by current_page and page_size, and refuses another game', async () => {
    await demoToken()
    // The list runs newest first: issues[0] is the open issue, and issues[1], used for the paging
    // below, is the one before it.
    const issues = (await get(`${base}/issueList?lotCode=2&type=0&current_page=1&page_size=10`)).data
    expect(issues[0].currentIssue).toBe(1)
    expect(issues.some((i: { statusText: string }) => i.statusText === '已取消')).toBe(true)
    const pageOf = async (n: number) =>
      (await get(`${base}/issueJoinUser?lotCode=2&issueId=${issues[1].id}&current_page=${n}&page_size=20`)).data.length
    // Two full pages of 20 and a third with fewer rows mean that the issue has between 40 and 59
    // participants. No total is sent, so the short page is what marks the end.
    expect([await pageOf(1), await pageOf(2), (await pageOf(3)) < 20]).toEqual([20, 20, true])
    expect((await get(`${base}/issueInfo?lotCode=3&issueId=-1`)).code).toBe(500)
  })

  it('draws at the deadline with nobody asking, and opens the next issue', async () => {
    await post('/__options', { drawMs: 200 })
    try {
      await demoToken()
      const first = (await get(`${base}/issueInfo?lotCode=2&issueId=-1`)).data
      // The wait of 500 ms outlasts the 200 ms deadline, and no request is sent meanwhile.
      await new Promise((done) => setTimeout(done, 500))
      const past = (await get(`${base}/issueInfo?lotCode=2&issueId=${first.id}`)).data
      expect(past.statusText).toBe('已开奖')
      expect(past.openCode).toMatch(/^\d{5}$/)
      // More than one deadline can pass during the wait, so the new id is only expected to be
      // larger, not larger by one.
      expect((await get(`${base}/issueInfo?lotCode=2&issueId=-1`)).data.id).toBeGreaterThan(first.id)
    } finally {
      // Runs even when an expectation fails, so the short deadline does not stay on the shared
      // server.
      await post('/__options', { drawMs: null })
    }
  })
})
