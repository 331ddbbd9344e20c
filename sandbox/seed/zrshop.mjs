// The transfer shop's seeded market: listings of other users, a second account that owns some of
// them, and the demo user's transfers in every state. Every name here is our own invention.
import { consignee, createUser, maskName } from '../domain.mjs'
import { nextId, nowText } from '../lib.mjs'

export const SECOND_ACCOUNT = { phone: '13900139000', password: 'lg123456', nickname: '果园老友', coins: 300 }

// [name, picture, goods price, goods type id, mall type id]
const GOODS = [
  ['星河降噪耳机 S2', 'headphones', 899, 101, 12],
  ['晚安熊 云朵手办', 'figure', 299, 102, 21],
  ['极光腕表 Lite', 'watch', 699, 101, 11],
  ['岚山即拍相机 mini', 'camera', 459, 101, 12],
  ['微光唇膏 枫叶红', 'lipstick', 189, 103, 31],
  ['山茶精华露 30ml', 'cosmetics', 359, 103, 31],
  ['鲸落香氛蜡烛', 'candle', 79, 104, 32],
  ['闪电游戏掌机', 'console', 1599, 101, 12],
  ['星港飞船 拼装积木', 'lego', 599, 102, 22],
  ['岚果随行音箱', 'speaker', 139, 101, 12],
  ['轻语静音鼠标', 'mouse', 99, 101, 11],
  ['暖阳陶瓷马克杯', 'mug', 39, 104, 32],
  ['雾面手机支架', 'stand', 25, 101, 11],
  ['柚子味零食礼盒', 'snack', 49, 104, 32],
]
export const zrGoods = GOODS.map(([name, pic, price, typeId, mallTypeId], i) => ({
  key: i,
  pdtName: name,
  pdtThumbnail: `/static/goods/${pic}.webp`,
  saleAmt: price,
  pdtTypeId: typeId,
  mallTypeId,
}))

const SELLERS = ['橘子汽水', '晴天小铺', '收藏家阿木', '兔子不吃草', '南风知意', '柠檬不酸', '夜航星', '一颗薄荷']

const round2 = (v) => Math.round(v * 100) / 100
const HOUR = 3600e3

/** A listing record of the shop's state. */
export function makeListing(owner, good, fields) {
  return {
    stockId: nextId(),
    uId: owner.uId,
    userName: owner.userName,
    pdtName: good.pdtName,
    pdtThumbnail: good.pdtThumbnail,
    pdtTypeId: good.pdtTypeId,
    mallTypeId: good.mallTypeId,
    saleAmt: good.saleAmt,
    consignAmt: good.saleAmt,
    mhAmt: round2(good.saleAmt * 0.35),
    state: 'onSale',
    fromCabinet: false,
    bought: false,
    createTime: nowText(),
    finishTime: '',
    ...fields,
  }
}

function zrShipment(state, user, address, listing, phase) {
  const paidAt = phase === 'waiting' ? Date.now() : Date.now() - 3 * 86400e3
  const item = {
    ref: listing.stockId,
    typeId: listing.pdtTypeId,
    ...(phase === 'done' ? { received: true, finishTime: nowText(paidAt + 86400e3) } : {}),
  }
  state.shipOrders.push({
    orderId: nextId(),
    uId: user.uId,
    kind: 'zr',
    items: [item],
    address: consignee(address),
    freight: 0,
    chargeCents: 0,
    userRemark: '',
    createdAt: paidAt,
    createTime: nowText(paidAt),
    unpaid: false,
    paidAt,
    payTime: nowText(paidAt),
  })
  listing.state = 'shipping'
}

/** Seeds the market; `demo` is the signed-in demo user, `address` his default address. */
export function seedMarket(state, demo, address) {
  const second = createUser(state, { phone: SECOND_ACCOUNT.phone, password: SECOND_ACCOUNT.password })
  second.unickname = SECOND_ACCOUNT.nickname
  second.money = SECOND_ACCOUNT.coins * 100
  const secondOwner = { uId: second.uId, userName: maskName(second) }
  state.addresses.push({
    shipId: nextId(),
    uId: second.uId,
    shipName: '陈果果',
    mobilephone: SECOND_ACCOUNT.phone,
    provinces: '北京市',
    provincesCode: '110000',
    city: '北京市',
    cityCode: '110100',
    area: '海淀区',
    areaCode: '110108',
    towns: '中关村街道',
    townsCode: '110108001',
    addDetail: '知春路 7 号院 3 单元 502',
    fullAddress: '北京市北京市海淀区中关村街道知春路 7 号院 3 单元 502',
    isDefalut: 1,
    isRemoteAreas: 0,
    sourceFlag: 1,
  })

  // other users' listings: prices from a tenth of a cent's worth to a fifth above the goods price
  const multiples = [0.8, 1.1, 0.9, 1, 0.6, 1.2, 0.85, 0.75, 1, 0.95, 0.7, 0.9, 0.5, 1.05, 0.88, 0.65, 0.99, 0.8, 1.15, 0.92, 0.78, 0.0005]
  multiples.forEach((m, i) => {
    const good = zrGoods[(i * 5) % zrGoods.length]
    const owner = { uId: -(i + 1), userName: SELLERS[i % SELLERS.length] }
    state.listings.push(
      makeListing(owner, good, { consignAmt: Math.max(0.01, round2(good.saleAmt * m)), createTime: nowText(Date.now() - (i + 2) * HOUR) }),
    )
  })
  // the second account's listings
  for (const [key, m] of [
    [0, 0.8],
    [4, 0.9],
    [10, 1],
  ]) {
    state.listings.push(
      makeListing(secondOwner, zrGoods[key], {
        consignAmt: round2(zrGoods[key].saleAmt * m),
        fromCabinet: true,
        createTime: nowText(Date.now() - HOUR / 2),
      }),
    )
  }

  // the demo user's transfers out of the box cabinet, one in each state
  const mine = { uId: demo.uId, userName: maskName(demo) }
  const record = (key, extra) => {
    const l = makeListing(mine, zrGoods[key], {
      fromCabinet: true,
      consignAmt: round2(zrGoods[key].saleAmt * 0.9),
      createTime: nowText(Date.now() - 5 * 86400e3),
      ...extra,
    })
    state.listings.push(l)
    return l
  }
  record(2, { state: 'onSale' })
  record(6, { state: 'held' })
  record(12, { state: 'recycled', recycleAmt: round2(zrGoods[12].saleAmt * 0.3) })
  record(13, { state: 'cancelled' })
  const sale = record(11, { state: 'sold', finishTime: nowText(Date.now() - 2 * 86400e3) })
  sale.orderAmt = sale.consignAmt
  sale.chargeAmt = round2(sale.consignAmt * 0.05)
  sale.soldTo = -1
  for (const [key, phase] of [
    [9, 'waiting'],
    [3, 'shipped'],
    [5, 'done'],
  ])
    zrShipment(state, demo, address, record(key, {}), phase)
  return second
}
