// Coupons and window messages.
import { fail, nowText, ok, optionalUser, requireUser } from '../lib.mjs'
import { couponState, grantCoupon, newcomerCoupons, publicCoupon } from '../domain.mjs'
import { claimableCouponIds, couponTemplates, newcomerCouponIds, otherUsers } from '../seed/catalog.mjs'

/**
 * Rows marked `seeded` are passed over, so a user who holds a seeded coupon of a template is still
 * offered it and can claim it.
 */
const claimed = (state, user, couponId) => state.userCoupons.some((c) => c.uId === user.uId && c.couponId === couponId && !c.seeded)

// an offered coupon runs for 30 days from its claim
function offer(t) {
  // One clock reading serves both dates, so they cannot straddle midnight. The first ten
  // characters of the time text are the date: an offer made on 2027-01-01 runs to 2027-01-31.
  const now = Date.now()
  return { ...t, effectiveStartTime: nowText(now).slice(0, 10), effectiveEndTime: nowText(now + 30 * 86400e3).slice(0, 10), validDays: 30 }
}

function windowMessages(state, user) {
  // Only an explicit `false` silences the queue; a missing option leaves it on.
  if (state.options?.windowMsgs === false) return []
  const list = []
  // The gift stays until the last newcomer coupon is claimed. A user who has claimed some of them
  // is still shown the whole set, and `receiveCoupon` then skips those already held.
  if (!newcomerCouponIds.every((id) => claimed(state, user, id))) {
    list.push({
      pushType: 1,
      pushTitle: '新人专享礼包',
      pushSubTitle: '优惠券已放入礼包，领取后可在「我的-优惠券」查看',
      pushObjectDetail: newcomerCoupons().map(offer),
    })
  }
  list.push({
    pushType: 2,
    pushTitle: '新年限时抢购',
    pushPicUrl: '/static/msg/newyear.svg',
    pushObjectDetail: { flashUrl: '/pages/TimeLimit/index' },
  })
  list.push({
    pushType: 3,
    isPrizes: 1,
    pushTitle: '恭喜中奖',
    pushObjectDetail: [
      { id: user.uId, rewardName: '每日开奖一等奖', prizeName: '声悦 Pro 降噪耳机 二代', prizeUrl: '/static/goods/headphones.webp' },
    ],
  })
  // Names, prizes and pictures are paired by index, so taking more than three names needs longer
  // prize and picture arrays too.
  list.push({
    pushType: 3,
    isPrizes: 0,
    pushTitle: '今日开奖',
    pushObjectDetail: otherUsers.slice(0, 3).map((name, i) => ({
      id: 200000 + i,
      rewardName: name,
      prizeName: ['声悦 Pro 降噪耳机 二代', '100元 话费直充', '萌趣星球 团团 大号手办'][i],
      prizeUrl: ['/static/goods/headphones.webp', '/static/goods/topup.webp', '/static/goods/figure.webp'][i],
    })),
  })
  list.push({ pushType: 4, pushTitle: '新人专区', pushPicUrl: '/static/msg/prize.svg', pushAndroidUrl: '/pages/NewcomerArea/index' })
  list.push({ pushType: 5, pushTitle: '三连抽特惠', pushSubTitle: '9' })
  return list
}

function couponIdList(fields) {
  const ids = fields.couponIds
  if (!Array.isArray(ids) || !ids.length) fail('请选择要领取的优惠券')
  if (!ids.every((id) => /^\d+$/.test(String(id)))) fail('优惠券编号格式错误')
  // Ids are made numbers before duplicates go, so "7", 7 and "07" count as one. `receiveCoupon`
  // needs this: it checks what is claimed before it grants anything, so a repeated id would be
  // granted twice.
  return [...new Set(ids.map(Number))]
}

export const routes = {
  'GET /user/api/userCoupon/getUserAbleGetCoupon': (ctx) => {
    const user = requireUser(ctx)
    return ok(couponTemplates.filter((t) => claimableCouponIds.includes(t.couponId) && !claimed(ctx.state, user, t.couponId)).map(offer))
  },

  'POST /user/api/userCoupon/receiveCoupon': (ctx) => {
    const user = requireUser(ctx)
    const ids = couponIdList(ctx.fields)
    const offered = [...claimableCouponIds, ...newcomerCouponIds]
    // One unknown id refuses the whole request before any coupon is granted.
    if (ids.some((id) => !offered.includes(id))) fail('优惠券不存在或已下架')
    const got = ids.filter((id) => !claimed(ctx.state, user, id)).map((id) => publicCoupon(grantCoupon(ctx.state, user, id)))
    return ok(got, { msg: got.length ? '领取成功' : '优惠券已领取过了' })
  },

  'GET /user/api/userCoupon/getUserCouponList': (ctx) => {
    const user = requireUser(ctx)
    const status = Number(ctx.fields.couponStatus ?? 1)
    if (![1, -1, 0].includes(status)) fail('优惠券状态错误')
    return ok(ctx.state.userCoupons.filter((c) => c.uId === user.uId && couponState(c) === status).map(publicCoupon))
  },

  // the queue is the user's: a visitor gets none, a user sees it once
  'GET /user/api/windowMsg/getWinMsgByUserId': (ctx) => {
    const user = optionalUser(ctx)
    if (!user || user.msgsShown) return ok([])
    // The flag is set even when the `windowMsgs` option empties the queue, so switching the option
    // back on later shows this user nothing.
    user.msgsShown = true
    return ok(windowMessages(ctx.state, user))
  },

  'GET /user/api/windowMsg/getWinMsgNewByUserId': (ctx) => {
    const user = optionalUser(ctx)
    // A visitor gets the gift too. This route neither reads nor sets `msgsShown`, so it keeps
    // answering the gift until all newcomer coupons are claimed.
    if (user && newcomerCouponIds.every((id) => claimed(ctx.state, user, id))) return ok(null)
    return ok({
      pushType: 1,
      pushTitle: '新人专享礼包',
      pushSubTitle: '领取后可在「我的-优惠券」查看',
      pushObjectDetail: newcomerCoupons().map(offer),
    })
  },
}
