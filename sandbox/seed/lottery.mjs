// The daily prize draw: issues, participation codes handed out for box orders and top-ups, the draw at each
// issue's end by the level rules, and the prizes it puts into the winners' prize cabinets.
import { nextId, nowText } from '../lib.mjs'
import { goodsById } from './catalog.mjs'

const MINUTE = 60e3
const DAY = 86400e3

/** How long an issue runs: `drawMs` of `/__options`, else `SANDBOX_DRAW_MS`, else five minutes. */
export function drawMs(state) {
  const wanted = Number(state.options?.drawMs ?? process.env.SANDBOX_DRAW_MS)
  return Number.isFinite(wanted) && wanted > 0 ? wanted : 5 * MINUTE
}

/** The prize levels, best first: a code wins the best level it meets, and only that one. */
export const LEVEL_RULES = [
  { name: '特等奖', desc: '5位数字全部相同且顺序一致', wins: (c, o) => c === o },
  { name: '一等奖', desc: '后4位数字与开奖号码相同', wins: (c, o) => c.slice(1) === o.slice(1) },
  { name: '二等奖', desc: '后3位数字与开奖号码相同', wins: (c, o) => c.slice(2) === o.slice(2) },
  { name: '三等奖', desc: '后2位数字与开奖号码相同', wins: (c, o) => c.slice(3) === o.slice(3) },
  { name: '四等奖', desc: '个位数字与开奖号码相同', wins: (c, o) => c[4] === o[4] },
  { name: '五等奖', desc: '个位与开奖号码个位同为单数或同为双数', wins: (c, o) => Number(c[4]) % 2 === Number(o[4]) % 2 },
  { name: '六等奖', desc: '个位与开奖号码个位同为小数(0-4)或同为大数(5-9)', wins: (c, o) => Number(c[4]) < 5 === Number(o[4]) < 5 },
]
/** How many trailing digits of a code count for each level (the rest show plain). */
const TAIL = [5, 4, 3, 2, 1, 1, 1]

/** Prizes of an issue's levels: goods of the catalogue, by level; an issue offers the first `count` levels. */
const PRIZES = [3, 21, 32, 24, 29, 25, 28]

/** The best level (index into LEVEL_RULES) a code wins against the drawn number among the first `count`; -1 none. */
export function levelOf(code, open, count = LEVEL_RULES.length) {
  for (let i = 0; i < Math.min(count, LEVEL_RULES.length); i++) if (LEVEL_RULES[i].wins(code, open)) return i
  return -1
}

export const codeText = (random) => String(Math.floor(random() * 100000)).padStart(5, '0')

function otherPhone(random) {
  return `1${3 + Math.floor(random() * 7)}${String(Math.floor(random() * 1e9)).padStart(9, '0')}`
}

function newIssue(state, { startAt, endAt, levels = 5, status = 'open' }) {
  const lot = state.lottery
  lot.seq += 1
  const issue = {
    id: 7000 + lot.seq,
    issueCode: `${nowText(startAt).slice(0, 10).replace(/-/g, '')}${String(lot.seq).padStart(3, '0')}`,
    status,
    startAt,
    endAt,
    openCode: '',
    levels: PRIZES.slice(0, levels).map((pdtId, i) => ({ level: i, pdtId })),
    codes: [],
    actDesc: '购买盲盒或充值即可免费获得参与码，开奖后中奖奖品自动放入中奖柜',
  }
  lot.issues.unshift(issue)
  return issue
}

function addCode(issue, who, betNumber, at) {
  issue.codes.push({ uId: who.uId, phone: who.phone, betNumber, at })
}

/** Draws an issue: the open code (a forced one when a journey set it), winners by level, prizes to cabinets. */
function draw(state, issue, random, { toCabinet = true } = {}) {
  const lot = state.lottery
  issue.openCode = lot.nextOpenCode || codeText(random)
  lot.nextOpenCode = ''
  issue.status = 'drawn'
  issue.openAt = Math.max(issue.endAt, Math.min(Date.now(), issue.endAt + MINUTE))
  for (const code of issue.codes) {
    code.level = levelOf(code.betNumber, issue.openCode, issue.levels.length)
    if (code.level < 0 || !toCabinet) continue
    const user = state.users.find((u) => u.uId === code.uId)
    if (!user) continue
    const g = goodsById(issue.levels[code.level].pdtId)
    state.giftOrders.push({
      orderId: nextId(),
      uId: user.uId,
      thumbnail: g.supPdtThumbnail,
      supPdtName: g.supPdtName,
      orderAmount: g.salePrice,
      pdtTypeId: g.supPdtTypeId,
      createTime: nowText(issue.openAt),
      status: 'cabinet',
    })
  }
}

/** The open issue; ended ones are drawn first and the next one opened. */
export function openIssue(state) {
  const lot = state.lottery
  let current = lot.issues.find((i) => i.status === 'open')
  while (current && current.endAt <= Date.now()) {
    draw(state, current, state.random ?? Math.random)
    current = newIssue(state, { startAt: current.endAt, endAt: current.endAt + drawMs(state) })
    seedOthers(current, 6, state.random ?? Math.random)
  }
  if (!current) {
    current = newIssue(state, { startAt: Date.now(), endAt: Date.now() + drawMs(state) })
    seedOthers(current, 6, state.random ?? Math.random)
  }
  // the draw comes at the deadline whether or not anyone asks; a state a reset has let go is not kept for it
  if (lot.timerFor !== current.id) {
    lot.timerFor = current.id
    const wait = Math.max(0, current.endAt - Date.now()) + 20
    const held = new WeakRef(state)
    setTimeout(
      () => {
        const live = held.deref()
        if (live) openIssue(live)
      },
      Math.min(wait, 2 ** 31 - 1),
    ).unref?.()
  }
  return current
}

/** Moves the open issue's end to now and draws it (journeys and demos). */
export function drawNow(state) {
  const current = openIssue(state)
  current.endAt = Date.now()
  return openIssue(state)
}

function seedOthers(issue, count, random) {
  const span = Math.max(1, issue.endAt - issue.startAt)
  for (let i = 0; i < count; i++) {
    const who = { uId: -(1000 + Math.floor(random() * 1e6)), phone: otherPhone(random) }
    const times = 1 + Math.floor(random() * 3)
    for (let t = 0; t < times; t++)
      addCode(issue, who, codeText(random), issue.startAt + Math.floor(random() * Math.min(span, Date.now() - issue.startAt + 1)))
  }
}

/** One participation code for a box order or a top-up; none while the issue is paused. */
export function handCode(state, user) {
  if (!state.lottery) return undefined
  const issue = openIssue(state)
  if (state.lottery.paused) return undefined
  const betNumber = codeText(state.random ?? Math.random)
  addCode(issue, { uId: user.uId, phone: user.uphone }, betNumber, Date.now())
  return betNumber
}

/** Past issues of a fresh sandbox: drawn ones with participants and winners, one cancelled; the demo user won once. */
export function seedLottery(state, demo, random) {
  state.lottery = { issues: [], seq: 0, paused: false, nextOpenCode: '', timerFor: 0 }
  const today = Date.now() - (Date.now() % DAY)
  const past = []
  for (let d = 8; d >= 1; d--) {
    const startAt = today - d * DAY - 6 * 3600e3
    const issue = newIssue(state, { startAt, endAt: startAt + DAY - 30 * MINUTE, levels: d % 3 === 0 ? 7 : 5 })
    // the newest past issue has three pages of participants
    seedOthers(issue, d === 1 ? 45 : 8 + d * 3, random)
    past.push(issue)
  }
  const cancelled = past[past.length - 3]
  for (const issue of past) {
    if (issue === cancelled) {
      issue.status = 'cancelled'
      continue
    }
    const demoCodes = issue === past[past.length - 1] ? 4 : issue === past[past.length - 2] ? 2 : 0
    for (let i = 0; i < demoCodes; i++) addCode(issue, { uId: demo.uId, phone: demo.uphone }, codeText(random), issue.startAt + (i + 1) * 3600e3)
    // the demo user's first code of the newest past issue won its first prize: the speaker every new account finds
    // in its prize cabinet
    const mine = issue === past[past.length - 1] ? issue.codes.find((c) => c.uId === demo.uId) : undefined
    state.lottery.nextOpenCode = mine ? `${(Number(mine.betNumber[0]) + 1) % 10}${mine.betNumber.slice(1)}` : ''
    draw(state, issue, random, { toCabinet: false })
  }
}

// ---- answers ----

const STATUS_TEXT = { open: '进行中', drawn: '已开奖', cancelled: '已取消' }

/** The issue's state as the user lists show it to this user. */
function userStatus(issue, uId) {
  if (issue.status === 'open') return '待开奖'
  if (issue.status === 'cancelled') return '已取消'
  return issue.codes.some((c) => c.uId === uId && c.level >= 0) ? '已中奖' : '未中奖'
}

export function issueRecord(state, issue) {
  const paused = issue.status === 'open' && state.lottery.paused
  return {
    id: issue.id,
    issueCode: issue.issueCode,
    issueStatus: paused ? 2 : 1,
    statusText: issue.status === 'open' ? '待开奖' : STATUS_TEXT[issue.status],
    status_text: paused ? '已暂停' : STATUS_TEXT[issue.status],
    sysTime: nowText(),
    endTime: nowText(issue.endAt),
    openTime: nowText(issue.openAt ?? issue.endAt),
    actDesc: issue.actDesc,
    joinCount: issue.codes.length,
    awardCount: issue.codes.filter((c) => c.level >= 0).length,
    openCode: issue.openCode,
  }
}

export function issueRow(state, issue, uId) {
  return {
    id: issue.id,
    issueId: issue.id,
    issueCode: issue.issueCode,
    awardCount: issue.codes.filter((c) => c.level >= 0).length,
    joinCount: issue.codes.length,
    openTime: nowText(issue.openAt ?? issue.endAt),
    statusText: uId === undefined ? (issue.status === 'open' && state.lottery.paused ? '已暂停' : STATUS_TEXT[issue.status]) : userStatus(issue, uId),
    openCode: issue.openCode,
    currentIssue: issue.status === 'open' ? 1 : 0,
  }
}

export function levelRecords(issue) {
  return issue.levels.map(({ level, pdtId }) => {
    const g = goodsById(pdtId)
    return {
      rewardLevel: level,
      rewardName: LEVEL_RULES[level].name,
      prizeUrl: g.supPdtThumbnail,
      prizeName: g.supPdtName,
      prizePrice: g.salePrice,
      levelDesc: LEVEL_RULES[level].desc,
    }
  })
}

export function codeRows(issue, uId) {
  return issue.codes
    .filter((c) => c.uId === uId)
    .map((c) => {
      const won = issue.status === 'drawn' && c.level >= 0
      const level = won ? issue.levels[c.level] : undefined
      const g = level ? goodsById(level.pdtId) : undefined
      const cut = won ? 5 - TAIL[c.level] : 0
      return {
        issueCode: issue.issueCode,
        betNumber: c.betNumber,
        prizeWin: won ? 1 : 0,
        codePart1: won ? c.betNumber.slice(0, cut) : '',
        codePart2: won ? c.betNumber.slice(cut) : '',
        statusText: won ? LEVEL_RULES[c.level].name : issue.status === 'open' ? '待开奖' : issue.status === 'cancelled' ? '已取消' : '未中奖',
        flowStatus: issue.status === 'open' ? 0 : won ? 1 : -1,
        status: won ? 5 : 0,
        prizeUrl: g?.supPdtThumbnail ?? '',
        pdtName: g?.supPdtName ?? '',
        levelDesc: won ? `${LEVEL_RULES[c.level].name}：${LEVEL_RULES[c.level].desc}` : '',
      }
    })
}

export function participants(issue) {
  const byUser = new Map()
  for (const c of [...issue.codes].sort((a, b) => b.at - a.at)) {
    const row = byUser.get(c.uId) ?? { userPhone: c.phone, joinCount: 0, joinTime: nowText(c.at) }
    row.joinCount += 1
    byUser.set(c.uId, row)
  }
  return [...byUser.values()]
}

export function winnerLevels(issue) {
  if (issue.status !== 'drawn') return []
  return levelRecords(issue).map((level, i) => ({
    rewardLevel: level.rewardLevel,
    rewardName: level.rewardName,
    prizeUrl: level.prizeUrl,
    prizeName: level.prizeName,
    user_list: issue.codes.filter((c) => c.level === i).map((c) => c.phone),
  }))
}

/** The prizes a user won in an issue, one entry per prize kind. */
export function wonGoods(issue, uId) {
  const won = new Map()
  for (const c of issue.codes) {
    if (c.uId !== uId || !(c.level >= 0) || issue.status !== 'drawn') continue
    const entry = won.get(c.level) ?? { level: c.level, g: goodsById(issue.levels[c.level].pdtId), n: 0 }
    entry.n += 1
    won.set(c.level, entry)
  }
  return [...won.values()]
}
