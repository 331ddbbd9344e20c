// Fills a fresh state: the demo user with a few won goods and an address, and the transfer shop's market.
import { NEW_USER_COINS, addFund, createUser, toCabinet, drawGoods } from '../domain.mjs'
import { boxById } from './catalog.mjs'
import { nextId } from '../lib.mjs'
import { seedOrders } from './cabinetOrders.mjs'
import { seedOpenings } from './browse.mjs'
import { seedFunds } from './account.mjs'
import { seedMarket } from './zrshop.mjs'
import { seedOpeningRecords } from './mall.mjs'
import { seedLottery } from './lottery.mjs'
import { seedExchanges } from './exchange.mjs'
import { seedSynthesis } from './synthesis.mjs'

/** A repeatable random source, so that a fresh sandbox always looks the same. */
export function seededRandom(seed = 20270101) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

export function populate(state) {
  const random = seededRandom()
  const { phone, password, coins } = state.seedUser
  const demo = createUser(state, { phone, password })
  demo.money = coins * 100
  // the demo balance beyond the welcome gift came from a recharge
  if (coins > NEW_USER_COINS) addFund(state, demo, 1, (coins - NEW_USER_COINS) * 100, '心愿币充值')
  seedFunds(state, demo)
  demo.beans = 12000
  demo.unickname = '岚果体验官'
  for (const [pdtId, n] of [
    [1, 3],
    [3, 1],
    [5, 1],
  ]) {
    const box = boxById(pdtId)
    const price = box.sellType ? box.snapUpOne : box.originalPrice.priceOne
    toCabinet(state, demo, box, drawGoods(box, n, random), Math.round(price * 100), `SEED${pdtId}`)
  }
  state.addresses.push({
    shipId: nextId(),
    uId: demo.uId,
    shipName: '林小岚',
    mobilephone: '13800138000',
    provinces: '广东省',
    provincesCode: '440000',
    city: '深圳市',
    cityCode: '440300',
    area: '南山区',
    areaCode: '440305',
    towns: '粤海街道',
    townsCode: '440305001',
    addDetail: '科技园南区 8 栋 1201',
    fullAddress: '广东省深圳市南山区粤海街道科技园南区 8 栋 1201',
    isDefalut: 1,
    isRemoteAreas: 0,
    sourceFlag: 1,
  })
  seedOrders(state, demo, state.addresses[state.addresses.length - 1])
  seedOpeningRecords(state, demo)
  seedExchanges(state, demo)
  seedSynthesis(
    state,
    state.addresses.find((a) => a.uId === demo.uId),
  )

  // the transfer shop: other users' listings, a second account, the demo user's transfers
  seedMarket(
    state,
    demo,
    state.addresses.find((a) => a.uId === demo.uId),
  )
  seedOpenings(state)
  seedLottery(state, demo, seededRandom(20270303))
  state.random = Math.random
  return state
}
