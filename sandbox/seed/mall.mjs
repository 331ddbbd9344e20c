// The goods mall's own shelf: the box goods sold as mall products, and products that only the mall sells.
// Every name here is invented. Prices in coins and wish beans, some with cents; every combination of the
// purchase and exchange switches; detail texts of ours, one with a script and an event attribute.
import { boxById, mallProducts, secondLevelTypes } from './catalog.mjs'
import { nowText } from '../lib.mjs'

// second-level types the mall adds to the catalogue's, under its parents and one of its own
const MORE_TYPES = [
  { gldProductTypeId: 43, gldProductTypeName: '游戏点卡卡密', parentId: 4, parentName: '卡密直充' },
  { gldProductTypeId: 44, gldProductTypeName: '音乐会员直充', parentId: 4, parentName: '卡密直充' },
  { gldProductTypeId: 51, gldProductTypeName: '豆换好物', parentId: 5, parentName: '心愿豆专区' },
  { gldProductTypeId: 52, gldProductTypeName: '零食饮品', parentId: 5, parentName: '心愿豆专区' },
]
export const mallTypes = [...secondLevelTypes, ...MORE_TYPES]

const pic = (name) => `/static/goods/${name}.webp`

// [name, picture, coin price, bean price, type id, goods type id, buy, exchange, tags]
// goods type ids: 1-999 physical, 1000-1999 card codes, 2000-3999 direct top-ups
const OWN = [
  ['星野 S3 智能手机 8+256G', 'phone', 1899, 2099.5, 11, 101],
  ['青柚 X2 折叠屏手机', 'phone', 4599, 4999, 11, 101, 1, 0],
  ['云岫 平板电脑 11 英寸', 'stand', 1299.9, 1399, 11, 101],
  ['栖木 降噪头戴耳机', 'headphones', 599, 649.8, 11, 101, 0, 1],
  ['岚影 运动手表 2 代', 'watch', 899, 950, 11, 101, 1, 1, ['新品', '正品保障', '满2件包邮', '七天无理由', '极速发货']],
  ['拾光 迷你投影仪', 'camera', 1099, 1200, 11, 101],
  ['若木 磁吸充电宝 10000mAh', 'cable', 129.9, 139.9, 11, 101],
  ['锦川 机械键盘 87 键', 'mouse', 349, 380, 11, 101, 0, 0],
  ['晴川 电竞鼠标', 'mouse', 199, 215.5, 11, 101],
  ['知更 智能音箱 mini', 'speaker', 169, 188, 11, 101, 1],
  ['白桦 无线耳机 Air', 'headphones', 259, 279, 11, 101],
  ['鹿鸣 数位绘画板', 'stand', 459, 499, 11, 101],
  ['松间 桌面风扇', 'stand', 79.9, 88, 11, 101],
  ['海盐 快充头 65W', 'cable', 99, 108, 11, 101],
  ['星野 S3 手机壳', 'stand', 29.9, 32.5, 11, 101],
  ['青柚 智能手环 5', 'watch', 229, 249, 11, 101, 0, 1],
  ['云岫 电子阅读器', 'stand', 799, 860, 11, 101],
  ['岚影 蓝牙耳机 Lite', 'headphones', 89, 96.6, 11, 101],
  ['拾光 复古胶片相机', 'camera', 689, 730, 12, 101],
  ['若木 便携音响 Go', 'speaker', 219, 239, 12, 101, 1, 0],
  ['锦川 掌上游戏机', 'console', 999, 1090, 12, 101],
  ['晴川 家用游戏主机', 'console', 2599, 2799, 12, 101],
  ['知更 口袋相机', 'camera', 1499, 1599.99, 12, 101],
  ['白桦 桌面唱片机', 'speaker', 899.5, 960, 12, 101],
  ['栗子熊 限定手办', 'figure', 259, 279, 21, 102],
  ['糖豆星球 盲盒整盒', 'figure', 549, 590, 21, 102, 0, 1],
  ['小鲸鱼 亚克力立牌', 'keychain', 39.9, 42, 21, 102],
  ['月兔 毛绒挂件', 'keychain', 49, 52.5, 21, 102],
  ['纸飞机 积木城堡', 'lego', 399, 430, 22, 102],
  ['纸飞机 积木赛车', 'lego', 259, 279, 22, 102, 1, 1],
  ['纸飞机 积木花束', 'lego', 129, 139, 22, 102],
  ['青禾 保湿精华 30ml', 'cosmetics', 239, 259, 31, 103],
  ['青禾 柔雾口红', 'lipstick', 129, 139.9, 31, 103, 0, 1],
  ['花间 香氛身体乳', 'cosmetics', 89.9, 96, 31, 103],
  ['花间 护手霜礼盒', 'cosmetics', 69, 75, 31, 103],
  ['木屋 香薰蜡烛', 'candle', 79, 86, 32, 104],
  ['木屋 陶瓷马克杯对杯', 'mug', 59.9, 65, 32, 104],
  ['木屋 懒人抱枕', 'candle', 99, 108, 32, 104, 0, 0],
  ['星河 视频会员 季卡', 'card', 68, 72, 41, 1001],
  ['星河 视频会员 年卡', 'card', 238, 250, 41, 1001, 1, 0],
  ['云端 网盘会员 月卡', 'card', 25.5, 27, 41, 1001],
  ['岚果 话费直充 30元', 'topup', 30, 31.5, 42, 2001],
  ['岚果 话费直充 200元', 'topup', 200, 205, 42, 2001, 1, 1],
  ['岚果 流量直充 10G', 'topup', 45, 48, 42, 2001, 0, 1],
  ['幻境 游戏点卡 50元', 'card', 50, 52, 43, 1003],
  ['幻境 游戏点卡 100元', 'card', 100, 104, 43, 1003],
  ['长风 游戏月卡', 'card', 30, 31.8, 43, 1003, 0, 1],
  ['长风 游戏礼包码', 'card', 6.6, 7, 43, 1003],
  ['听海 音乐会员 月卡直充', 'topup', 15, 16, 44, 2002],
  ['听海 音乐会员 年卡直充', 'topup', 148, 158, 44, 2002, 1, 0],
  ['鸣蝉 有声书会员 季卡直充', 'topup', 45, 48.5, 44, 2002],
  ['岚果 定制帆布袋', 'mug', 0, 35, 51, 104, 0, 1],
  ['岚果 定制笔记本', 'stand', 0, 28.8, 51, 104, 0, 1],
  ['岚果 限定徽章套组', 'keychain', 0, 19.9, 51, 102, 0, 1, ['心愿豆专享', '限量']],
  ['岚果 周边保温杯', 'mug', 0, 88, 51, 104, 0, 1],
  ['岚果 暖手宝', 'cable', 0, 59, 51, 104, 0, 0],
  ['山丘 坚果礼盒', 'snack', 89, 95, 52, 104],
  ['山丘 果干零食包', 'snack', 39.9, 42.5, 52, 104, 0, 1],
  ['甜橙 气泡水 12 瓶', 'snack', 49, 52, 52, 104],
  ['甜橙 手工饼干罐', 'snack', 35.5, 38, 52, 104],
  ['晨露 挂耳咖啡 20 包', 'snack', 69, 74, 52, 104, 1, 0],
  ['晨露 花果茶礼盒', 'snack', 79, 85, 52, 104],
]

const REPORT = '/static/goods/guarantee.webp'

function detailHtml(name, picture, i) {
  const body = `<p><strong>${name}</strong></p><p>岚果商城自营商品，出厂检验合格，支持心愿币购买或心愿豆兑换。</p><p><img src="{origin}${picture}" alt="${name}"></p><p>规格参数以实物为准，颜色随机发放。</p>`
  // one detail text carries what a careless editor might paste: the app must draw none of it
  if (i === 0)
    return `${body}<script>window.__shopHacked = true</script><img src="/static/goods/none.webp" onerror="window.__shopHacked = true"><p><a href="javascript:window.__shopHacked = true">查看更多</a></p>`
  // every fifth product has no detail text of its own: the app shows its fixed text
  return i % 5 === 4 ? '' : body
}

export const OWN_BASE = 201

const own = OWN.map(([pdtName, picture, sell, bean, typeId, goodsTypeId, buy = 1, exchange, tags], i) => {
  const pdtId = OWN_BASE + i
  const image = pic(picture)
  return {
    pdtId,
    gldPdtId: pdtId,
    pdtName,
    pdtThumbnail: image,
    pdtImgs: i % 3 === 2 ? image : [image, '/static/box/detail-1.webp', '/static/box/detail-2.webp'].join('|'),
    // the count of pieces
    pdtNumber: 1,
    pdtUrl: detailHtml(pdtName, image, i),
    sellPrice: sell,
    referencePrice: sell ? Math.round(sell * 1.2) : '',
    saleBeanPrice: bean,
    beanExchangeMoney: bean,
    tags: tags ?? (goodsTypeId < 1000 ? ['正品保障', '满2件包邮'] : ['自动发货', '虚拟商品']),
    // every fourth product has no report
    statusImgs: i % 4 === 3 ? '' : REPORT,
    maxBuyNum: 5,
    supPdtTypeId: goodsTypeId,
    gldPdtTypeId: goodsTypeId,
    gldProductTypeId: typeId,
    isEnableBuy: sell ? buy : 0,
    // some leave the exchange switch out: that counts as exchangeable
    ...(exchange === undefined ? (i % 7 === 6 ? {} : { isEnableExchange: 1 }) : { isEnableExchange: exchange }),
    // the boxes that hold it, for the related boxes
    relatedBoxIds: [(i % 10) + 1, ((i + 3) % 10) + 1].slice(0, i % 3),
  }
})

const boxGoods = mallProducts.map((p) => ({ ...p, pdtNumber: 1, statusImgs: REPORT, relatedBoxIds: [] }))

/** Everything the mall sells. */
export const shelf = [...boxGoods, ...own]
export const shelfProduct = (id) => shelf.find((p) => p.pdtId === Number(id))

/**
 * Opening records of the seeded user: the seeded cabinet goods came from paid orders, and two orders wait for
 * their difference to be paid (not yet opened). Each record names the product it yielded.
 */
export function seedOpeningRecords(state, user) {
  const at = (hoursAgo) => Date.now() - hoursAgo * 3600e3
  const won = state.cabinet.filter((r) => r.uId === user.uId)
  const orders = [...new Set(won.map((r) => r.orderId))]
  orders.forEach((orderId, i) => {
    const rows = won.filter((r) => r.orderId === orderId)
    const box = boxById(rows[0].dmdPdtId)
    if (!box) return
    const unitCents = Math.round(rows[0].mhAmt * 100)
    const priceCents = unitCents * rows.length
    state.boxOrders[orderId] = {
      orderId,
      uId: user.uId,
      pdtId: box.pdtId,
      frequency: rows.length,
      priceCents,
      // the first one was paid with a coupon
      payCents: i === 0 ? priceCents - 500 : priceCents,
      createTime: nowText(at(30 + i * 5)),
      createdAt: at(30 + i * 5),
      paid: true,
      paidAt: at(30 + i * 5),
      results: rows.map((r) => ({ gldOrderId: r.gldOrderId })),
    }
  })
  for (const [n, pdtId, hoursAgo] of [
    [1, 8, 2],
    [2, 10, 6],
  ]) {
    const box = boxById(pdtId)
    const priceCents = Math.round(box.originalPrice.priceOne * 100)
    state.boxOrders[`SEEDWAIT${n}`] = {
      orderId: `SEEDWAIT${n}`,
      uId: user.uId,
      pdtId,
      frequency: 1,
      priceCents,
      payCents: priceCents,
      createTime: nowText(at(hoursAgo)),
      createdAt: at(hoursAgo),
      paid: false,
      results: [],
    }
  }
}
