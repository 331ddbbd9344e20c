// The daily prize draw's area: issues, codes, participants, winners and the user's rewards, and its web pages.
import { fail, int, ok, optionalUser, requireUser } from '../lib.mjs'
import { onJoin } from '../domain.mjs'
import { addStandIn, escapeHtml } from './05-pages.mjs'
import {
  LEVEL_RULES,
  codeRows,
  drawNow,
  handCode,
  issueRecord,
  issueRow,
  levelRecords,
  openIssue,
  participants,
  winnerLevels,
  wonGoods,
} from '../seed/lottery.mjs'

// Registers handCode with the domain module when this module loads, so codes are handed out from
// the join hook. The one direct call in this module is in POST /__lottery.
onJoin(handCode)

const base = '/gamecore/api/plfive'

/**
 * Game number 2 is the one accepted; lotCode=3, for example, ends in fail.
 */
function checkGame(fields) {
  if (int(fields, 'lotCode', '游戏编号') !== 2) fail('游戏不存在')
}

/**
 * Turns the request's issueId into an issue record: -1 stands for the open issue, any other number
 * must match an id in state.lottery.issues or the request fails. openIssue runs before the search
 * even when a past issue is asked for, so the list is read after that call has done its work on
 * the state.
 */
function issueOf(state, fields) {
  checkGame(fields)
  const current = openIssue(state)
  const id = int(fields, 'issueId', '期号')
  if (id === -1) return current
  const issue = state.lottery.issues.find((i) => i.id === id)
  if (!issue) fail('该期活动不存在')
  return issue
}

/** A page of a draw list: `current_page` from 1, `page_size` rows; no total, a short page is the last. */
function slice(list, fields) {
  // A missing, zero or non-numeric page_size becomes 10, then the result is held between 1 and
  // 100: 500 gives 100 and -3 gives 1.
  const size = Math.max(1, Math.min(100, Number(fields.page_size) || 10))
  // Page 3 of size 20 takes rows 40 to 59. A page beyond the end comes back as an empty array, not
  // an error.
  const at = Math.max(1, Number(fields.current_page) || 1)
  return list.slice((at - 1) * size, at * size)
}

/**
 * Returns the live array from the state, not a copy, so callers should filter or map it and not
 * change it. openIssue is called for its effect alone; its result is dropped.
 */
function listOf(state, fields) {
  checkGame(fields)
  openIssue(state)
  return state.lottery.issues
}

export const routes = {
  [`GET ${base}/issueInfo`]: (ctx) => ok(issueRecord(ctx.state, issueOf(ctx.state, ctx.fields))),
  [`GET ${base}/issueReward`]: (ctx) => ok(levelRecords(issueOf(ctx.state, ctx.fields))),
  // a signed-out visitor holds no codes; a session the server no longer knows is told so, not shown an empty list
  [`GET ${base}/userIssueCode`]: (ctx) => {
    const issue = issueOf(ctx.state, ctx.fields)
    const user = ctx.token ? requireUser(ctx) : optionalUser(ctx)
    return ok(user ? codeRows(issue, user.uId) : [])
  },
  [`GET ${base}/issueJoinUser`]: (ctx) => {
    const rows = participants(issueOf(ctx.state, ctx.fields))
    // Without current_page the whole participant list is returned; paging starts once the field is
    // present.
    return ok(ctx.fields.current_page === undefined ? rows : slice(rows, ctx.fields))
  },
  [`GET ${base}/issueRewardUser`]: (ctx) => ok(slice(winnerLevels(issueOf(ctx.state, ctx.fields)), ctx.fields)),

  [`GET ${base}/issueList`]: (ctx) =>
    ok(
      slice(
        listOf(ctx.state, ctx.fields).map((i) => issueRow(ctx.state, i)),
        ctx.fields,
      ),
    ),
  [`GET ${base}/userIssueList`]: (ctx) => {
    const user = requireUser(ctx)
    const type = Number(ctx.fields.type ?? 0)
    // Type 200 keeps issues the user has won: a single code must be theirs, in a drawn issue, with
    // a level of 0 or more, since -1 means no prize. Any other type keeps the issues in which the
    // user holds at least one code.
    const mine = listOf(ctx.state, ctx.fields).filter((i) =>
      i.codes.some((c) => c.uId === user.uId && (type !== 200 || (i.status === 'drawn' && c.level >= 0))),
    )
    return ok(
      slice(
        mine.map((i) => issueRow(ctx.state, i, user.uId)),
        ctx.fields,
      ),
    )
  },
  [`GET ${base}/userAwardRecord`]: (ctx) => {
    const user = requireUser(ctx)
    // Issues without a prize for this user are dropped before paging, so a page of 10 counts won
    // issues and not issues looked through.
    const won = listOf(ctx.state, ctx.fields)
      .map((issue) => ({ issue, goods: wonGoods(issue, user.uId) }))
      .filter((w) => w.goods.length)
      .map(({ issue, goods }) => ({
        issueId: issue.id,
        issueCode: issue.issueCode,
        startTime: issueRecord(ctx.state, issue).openTime,
        pdtList: goods.map(({ g, n }) => ({ thumbnail: g.supPdtThumbnail, pdtName: g.supPdtName, rewardPrice: g.salePrice, pdtNum: n })),
      }))
    return ok(slice(won, ctx.fields))
  },
  // this one names its issue fields in snake case and takes no game code
  [`GET ${base}/userAwardRecordInfo`]: (ctx) => {
    const user = requireUser(ctx)
    // The lookup is done by hand here because issueOf would demand lotCode. It also means that -1
    // is treated as an ordinary id and not as the open issue.
    openIssue(ctx.state)
    const id = int(ctx.fields, 'issueId', '期号')
    const issue = ctx.state.lottery.issues.find((i) => i.id === id)
    if (!issue) fail('该期活动不存在')
    return ok({
      issue_code: issue.issueCode,
      open_time: issueRecord(ctx.state, issue).openTime,
      pdtList: wonGoods(issue, user.uId).map(({ level, g, n }) => ({
        prizeUrl: g.supPdtThumbnail,
        pdtName: g.supPdtName,
        prizeMun: n,
        prizeValue: g.salePrice,
        levelName: LEVEL_RULES[level].name,
      })),
    })
  },

  // journeys and demos: {"drawNow": true} draws the open issue at once, {"openCode": "12345"} fixes the next
  // drawn number, {"paused": true} pauses handing out codes, {"codes": {"phone": "…", "count": 50}} hands a user codes
  'POST /__lottery': ({ state, body }) => {
    // The steps run in a fixed order: hand out codes, fix the number, set the pause, then draw.
    // One request can therefore give a user codes and draw them at once, and the codes are handed
    // out under the pause setting from before the request.
    openIssue(state)
    if (body.codes && typeof body.codes === 'object') {
      const user = state.users.find((u) => u.uphone === String(body.codes.phone))
      if (!user) fail('用户不存在')
      const count = Math.max(0, Math.min(500, Number(body.codes.count) || 0))
      for (let i = 0; i < count; i++) handCode(state, user)
    }
    // The number must be a string of exactly five digits, which keeps leading zeros; a JSON number
    // such as 12345 is ignored without an error.
    if (typeof body.openCode === 'string' && /^\d{5}$/.test(body.openCode)) state.lottery.nextOpenCode = body.openCode
    if (typeof body.paused === 'boolean') state.lottery.paused = body.paused
    if (body.drawNow) drawNow(state)
    const current = openIssue(state)
    // After a draw, current is the newly opened issue and issues[1] the one just drawn, as the
    // list runs newest first. With a single issue in the list, both fields show that one.
    return ok({ issue: issueRecord(state, current), drawn: issueRecord(state, state.lottery.issues[1] ?? current) })
  },
}

const rows = (list) => `<ul class="rows">${list.map(([a, b]) => `<li><span>${escapeHtml(a)}</span><b>${escapeHtml(b)}</b></li>`).join('')}</ul>`

addStandIn('lotteryThat1', () => ({
  title: '开奖说明',
  body: `<div class="subject">每日开奖 · 中奖规则</div>${rows(LEVEL_RULES.map((l) => [l.name, l.desc]))}
<div class="note">每个参与码每期只有一次中奖机会，不兼中兼得；奖品开奖后自动放入「中奖柜」</div>`,
}))
addStandIn('lotteryCampaignStategy', () => ({
  title: '活动攻略',
  body: `<div class="subject">三步拿好礼</div>${rows([
    ['1. 领参与码', '每开一次盲盒或充值一次，即得一个 5 位参与码'],
    ['2. 等开奖', '倒计时结束后开奖，参与码越多，中奖机会越大'],
    ['3. 去发货', '中奖奖品在「盒柜-中奖柜」中，可免运费发货'],
  ])}`,
}))
