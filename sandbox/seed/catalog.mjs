// The shop's catalogue: goods, boxes, mall types, regions, coupons, banners and messages.
// Picture paths start with /static/ and are answered as addresses on the sandbox's own origin.

export const LEVELS = [
  { levelCode: 4, levelName: '终极款' },
  { levelCode: 3, levelName: '顶级款' },
  { levelCode: 2, levelName: '特级款' },
  { levelCode: 1, levelName: '高级款' },
  { levelCode: 0, levelName: '中级款' },
]
/**
 * Compares with strict equality, so the string '3' finds nothing while the number 3 gives 顶级款. An
 * unknown code yields an empty string rather than undefined.
 */
export const levelName = (code) => LEVELS.find((l) => l.levelCode === code)?.levelName ?? ''

// goods type ids: 1-999 physical, 1000-1999 card codes, 2000-3999 direct top-ups
// [id, name, picture, market price, type id, mall type, level, prop]
const GOODS = [
  [1, '星曜 X15 智能手机 128G', 'phone', 5999, 101, 11, 4],
  [2, '峰云 P60 Pro 手机 12+512G', 'phone', 6499, 101, 11, 4],
  [3, '游乐派 OLED 掌上游戏机', 'console', 2299, 101, 12, 4],
  [4, '翔羽 Mini 4 航拍无人机', 'camera', 4788, 101, 12, 4],
  [5, '玄机 G5 家用游戏主机', 'console', 3899, 101, 12, 4],
  [6, '声悦 Pro 降噪耳机 二代', 'headphones', 1899, 101, 12, 3],
  [7, '星曜 智能手表 SE 40mm', 'watch', 1999, 101, 11, 3],
  [8, '风宁 高速负离子吹风机', 'hairdryer', 2999, 104, 32, 3],
  [9, '光映 mini 12 即影相机', 'camera', 549, 101, 12, 3],
  [10, '跃动 智能手环 8 Pro', 'watch', 399, 101, 11, 2],
  [11, '萌趣星球 团团 大号手办', 'figure', 699, 102, 21, 2],
  [12, '积木工坊 机械组 跑车', 'lego', 899, 102, 22, 3],
  [13, '澄肌 修护精华液 50ml', 'cosmetics', 650, 103, 31, 2],
  [14, '100元 话费直充', 'topup', 100, 2001, 42, 2],
  [15, '优选商城礼品卡 200元', 'card', 200, 1002, 41, 2],
  [16, '青柠视频 黄金会员 月卡', 'card', 25, 1001, 41, 1],
  [17, '橙子视频 VIP 月卡直充', 'topup', 30, 2002, 42, 1],
  [18, '50元 话费直充', 'topup', 50, 2001, 42, 1],
  [19, '潮玩盲盒 随机单只', 'figure', 69, 102, 21, 1],
  [20, '静点 无线静音鼠标', 'mouse', 129, 101, 11, 1],
  [21, '便携蓝牙音箱', 'speaker', 159, 101, 12, 1],
  [22, '10元 话费直充', 'topup', 10, 2001, 42, 0],
  [23, '声海音乐 VIP 月卡', 'card', 15, 1001, 41, 0],
  [24, '休闲零食大礼包', 'snack', 39, 104, 32, 0],
  [25, '卡通亚克力钥匙扣', 'keychain', 19, 102, 21, 0],
  [26, '桌面手机支架', 'stand', 15, 101, 11, 0],
  [27, '合成道具·幸运碎片', 'prop', 5, 1900, 0, 0, 1],
  [28, '快充数据线 1.5m', 'cable', 29, 101, 11, 0],
  [29, '岚果定制马克杯', 'mug', 35, 104, 32, 0],
  [30, '绯色 丝绒哑光口红', 'lipstick', 320, 103, 31, 2],
  [31, '澄肌 肌底精华液 30ml', 'cosmetics', 760, 103, 31, 3],
  [32, '香氛蜡烛礼盒', 'candle', 89, 104, 32, 1],
]

/**
 * Only row 27 fills the eighth column, so its isProp is 1; the others leave it undefined and get
 * 0. The objects are built once and shared: goodsById hands out the object itself, so changing a
 * field on a result changes it for every later lookup.
 */
export const goods = GOODS.map(([id, name, pic, price, typeId, mallTypeId, level, prop]) => ({
  supPdtId: id,
  supPdtName: name,
  supPdtThumbnail: `/static/goods/${pic}.webp`,
  salePrice: price,
  supPdtTypeId: typeId,
  mallTypeId,
  levelCode: level,
  isProp: prop ? 1 : 0,
}))
/**
 * Number() lets a numeric string such as '12' match as well as 12. An id that is absent gives
 * undefined, and buildBox, the exchange seeds and the lottery prizes read fields straight off the
 * result, so each id they list must exist in GOODS.
 */
export const goodsById = (id) => goods.find((g) => g.supPdtId === Number(id))

// synthesis targets that a goods counts for (designated mode)
export const designatedHints = { 12: { id: 21, name: '峰云 P60 Pro 手机 12+512G' }, 11: { id: 22, name: '星曜 X15 智能手机 128G' } }

/**
 * The third column of BOXES holds these ids. The type is independent of sellType: boxes 6, 7 and 9
 * all have type 4, yet only box 6 has sellType 2.
 */
export const boxTypes = [
  { pdtTypeId: 1, pdtTypeName: '数码盲盒' },
  { pdtTypeId: 2, pdtTypeName: '潮玩盲盒' },
  { pdtTypeId: 3, pdtTypeName: '美妆盲盒' },
  { pdtTypeId: 4, pdtTypeName: '福利专区' },
]

/**
 * Each figure is the total for that many draws, not a price per draw, and is entered by hand
 * because the discount varies: box 1 costs 29.9 for one and 88 for three, where three singles
 * would be 89.7.
 */
const price = (one, three, five, ten) => ({ priceOne: one, priceThree: three, priceFive: five, priceTen: ten })
/**
 * These keys must stay equal to the four blank snapUp fields in buildBox, which a sale's prices
 * overwrite by spreading. All four are needed even when just one is reduced: box 6 drops one draw
 * from 9.9 to 1.9 and repeats its regular 29, 48 and 95.
 */
const snap = (one, three, five, ten) => ({ snapUpOne: one, snapUpThree: three, snapUpFive: five, snapUpTen: ten })
/**
 * Percentages in the order of LEVELS, best level first, each row adding up to 100 (0.5 + 2.5 + 7 +
 * 30 + 60). buildBox pairs them by index, so reordering LEVELS without these rows would give the
 * chances to the wrong levels.
 */
const ratios = {
  cheap: [0.5, 2.5, 7, 30, 60],
  normal: [1, 4, 15, 30, 50],
  dear: [3, 7, 20, 30, 40],
}

// [id, name, type, sellType, regular prices, sale prices, ratio kind, goods ids, extra]
const BOXES = [
  [1, '数码狂欢盒', 1, 0, price(29.9, 88, 145, 289), null, 'cheap', [1, 6, 10, 20, 21, 22, 26, 28]],
  [2, '星曜全家桶盒', 1, 1, price(59, 175, 290, 580), snap(49.9, 148, 245, 490), 'normal', [1, 7, 6, 9, 20, 28, 26, 22], { snapMaxBuyNum: 10 }],
  [3, '潮玩收藏盒', 2, 0, price(19.9, 58, 96, 190), null, 'cheap', [3, 12, 11, 19, 25, 24, 27]],
  [4, '积木拼装盒', 2, 0, price(39.9, 118, 196, 390), null, 'normal', [5, 12, 11, 19, 21, 25, 29]],
  [5, '美妆心动盒', 3, 1, price(25.9, 76, 126, 250), snap(19.9, 58, 96, 188), 'cheap', [8, 31, 13, 30, 32, 24, 29], { snapMaxBuyNum: 5 }],
  [6, '新人福利盒', 4, 2, price(9.9, 29, 48, 95), snap(1.9, 29, 48, 95), 'cheap', [2, 9, 14, 18, 17, 22, 23, 27], { snapMaxBuyNum: 1 }],
  [7, '话费充值盒', 4, 0, price(9.9, 29, 48, 96), null, 'cheap', [4, 6, 14, 15, 18, 16, 22, 23]],
  [8, '游戏主机盒', 1, 0, price(99, 295, 490, 980), null, 'normal', [3, 5, 6, 10, 21, 20, 28]],
  [9, '三连抽特惠盒', 4, 0, price(9.9, 29.7, 49.5, 99), null, 'cheap', [7, 9, 11, 19, 16, 25, 26, 27], { threeSnapCanUse: 1, threeSnapPrice: 19.9 }],
  [10, '至尊黑金盒', 1, 0, price(299, 888, 1480, 2950), null, 'dear', [1, 2, 4, 8, 7, 31, 13, 15, 20, 18]],
]

/**
 * Takes a BOXES row apart by position, so the column order there is binding. The goods list must
 * be complete before entries is built, since the chances, the price range and the synthesis hint
 * are all worked out from it.
 */
function buildBox([pdtId, pdtName, pdtTypeId, sellType, originalPrice, sale, ratioKind, ids, extra = {}]) {
  // Makes a new array, so the goods pushed below don't end up in the BOXES row, though its
  // elements are still the shared catalogue objects.
  const glds = ids.map((id) => {
    const g = goodsById(id)
    return g
  })
  const r = ratios[ratioKind]
  // levelRatio is display text such as "2.50%"; ratio keeps the plain number for the division
  // below and for the ratios field, and is stripped from the probability list on return.
  const probability = LEVELS.map((l, i) => ({ levelCode: l.levelCode, levelName: l.levelName, levelRatio: `${r[i].toFixed(2)}%`, ratio: r[i] }))
  // every level needs a goods: top up levels that the list misses from the catalogue
  for (const l of LEVELS) if (!glds.some((g) => g.levelCode === l.levelCode)) glds.push(goods.find((g) => g.levelCode === l.levelCode))
  // Runs after the fill-in step so that added goods get an entry and a share too. Box 2 lists
  // nothing of level 2 and so gains goods 10, the first of that level in the catalogue; box 5
  // gains goods 1 for level 4.
  const entries = glds.map((g) => {
    const level = probability.find((p) => p.levelCode === g.levelCode)
    // A level's chance is split evenly among its goods. Box 1 has three goods of level 0 (22, 26
    // and 28), so 60 / 3 shows as 20.0000% each. Four decimals can lose a trace: 4 / 3 in box 2
    // shows as 1.3333%, three of which make 3.9999%.
    const same = glds.filter((x) => x.levelCode === g.levelCode).length
    const hint = designatedHints[g.supPdtId]
    // gldPdtId joins box and goods: goods 12 in box 3 is 312. This stays unique only while goods
    // ids are below 100; goods 101 in box 1 would be 201, the same as goods 1 in box 2.
    return {
      gldPdtId: pdtId * 100 + g.supPdtId,
      supPdtId: g.supPdtId,
      supPdtName: g.supPdtName,
      supPdtThumbnail: g.supPdtThumbnail,
      gldPdtName: g.supPdtName,
      gldPdtLevel: level.levelName,
      levelCode: g.levelCode,
      salePrice: g.salePrice,
      supPdtTypeId: g.supPdtTypeId,
      prizeRate: `${(level.ratio / same).toFixed(4)}%`,
      isProp: g.isProp,
      canExchangeProductDeffId: hint ? hint.id : '',
      canExchangeProductName: hint ? hint.name : '',
    }
  })
  // Includes the filled-in goods, so box 5 has a top value of 5999 from goods 1, although the
  // dearest goods in its own row costs 2999. The list is never empty, as each level has at least
  // one goods; Math.min of nothing would be Infinity.
  const values = entries.map((e) => e.salePrice)
  // Goods without a hint carry an empty string here, which is falsy and skipped. The first match
  // in row order wins: box 3 lists 12 before 11, so the box points to target 21, not 22.
  const hint = entries.find((e) => e.canExchangeProductDeffId)
  // The order of the spreads matters: sale replaces the blank snapUp fields, and extra comes after
  // the defaults so that it can override them. Box 5 thus ends with snapMaxBuyNum 5 while
  // singleMaxBuyNum stays 10. The fields after extra can't be overridden by a row.
  return {
    pdtId,
    pdtName,
    pdtTypeId,
    pdtThumbnail: `/static/box/box-${pdtId}.webp`,
    pdtImgs: [`/static/box/box-${pdtId}.webp`, '/static/box/detail-1.webp', '/static/box/detail-2.webp'].join('|'),
    // the list price of one draw; a sale box's own price is snapUpOne
    sellPrice: originalPrice.priceOne,
    sellType,
    originalPrice,
    snapUpOne: '',
    snapUpThree: '',
    snapUpFive: '',
    snapUpTen: '',
    ...(sale ?? {}),
    snapMaxBuyNum: 10,
    singleMaxBuyNum: 10,
    threeSnapCanUse: 0,
    threeSnapPrice: '',
    threeSnapOutTime: '',
    presetGld: Math.min(...values),
    presetGldOld: Math.max(...values),
    tags: sellType === 1 ? ['限时抢购', '包邮'] : sellType === 2 ? ['新人专享'] : ['热卖', '正品保障'],
    gldSupPdtThumbnails: entries.slice(0, 4).map((e) => e.supPdtThumbnail),
    canExchangeProductId: hint ? hint.canExchangeProductDeffId : '',
    canExchangeMaterialName: hint ? hint.gldPdtName : '',
    canExchangeProductName: hint ? hint.canExchangeProductName : '',
    first_inflow: 0,
    ...extra,
    glds: entries,
    probability: probability.map(({ ratio: _r, ...p }) => p),
    ratios: probability.map((p) => ({ levelCode: p.levelCode, ratio: p.ratio })),
    poolRuleList: [
      { touchNo: 5, limitNo: 1, limitLvName: '高级款' },
      { touchNo: 10, limitNo: 1, limitLvName: '特级款' },
    ],
  }
}

/**
 * Built once on import. It has to stand below goods, ratios and designatedHints, because buildBox
 * reads these constants and they can't be used before their own lines have run.
 */
export const boxes = BOXES.map(buildBox)
/**
 * Accepts numeric strings like goodsById and returns undefined for an unknown id;
 * seedOpeningRecords relies on that to skip cabinet rows whose box is gone.
 */
export const boxById = (id) => boxes.find((b) => b.pdtId === Number(id))

/** The box as a list shows it: without goods, chances and the sandbox's own fields. */
export function boxCard(box) {
  // The rest copy is shallow: the card has its own top-level fields but shares originalPrice, tags
  // and the thumbnail list with the box, so these must not be changed through a card.
  const { glds: _g, probability: _p, poolRuleList: _r, ratios: _x, ...card } = box
  return card
}

/**
 * pdtIds are box ids. The boxes of type 4 (6, 7 and 9) belong to neither collection.
 */
export const collections = [
  { id: 1, title: '数码精选合集', pdtIds: [1, 2, 8, 10] },
  { id: 2, title: '潮玩美妆合集', pdtIds: [3, 4, 5] },
]

// mall: two levels of types; the app lists the second level
export const mallTypes = [
  {
    gldProductTypeId: 1,
    gldProductTypeName: '数码电子',
    children: [
      { gldProductTypeId: 11, gldProductTypeName: '手机数码' },
      { gldProductTypeId: 12, gldProductTypeName: '影音娱乐' },
    ],
  },
  {
    gldProductTypeId: 2,
    gldProductTypeName: '潮流玩具',
    children: [
      { gldProductTypeId: 21, gldProductTypeName: '手办潮玩' },
      { gldProductTypeId: 22, gldProductTypeName: '积木拼装' },
    ],
  },
  {
    gldProductTypeId: 3,
    gldProductTypeName: '美妆生活',
    children: [
      { gldProductTypeId: 31, gldProductTypeName: '美妆护肤' },
      { gldProductTypeId: 32, gldProductTypeName: '家居生活' },
    ],
  },
  {
    gldProductTypeId: 4,
    gldProductTypeName: '卡密直充',
    children: [
      { gldProductTypeId: 41, gldProductTypeName: '视频会员卡密' },
      { gldProductTypeId: 42, gldProductTypeName: '话费直充' },
    ],
  },
]
/**
 * Flattens the tree so that a type carries its parent along: type 11 becomes an entry with
 * parentId 1 and parentName 数码电子. The mall seed appends its own types in this same form, so a
 * field renamed here must be renamed there.
 */
export const secondLevelTypes = mallTypes.flatMap((p) =>
  p.children.map((c) => ({ ...c, parentId: p.gldProductTypeId, parentName: p.gldProductTypeName })),
)
// the goods that permutation offers
export const slvTypeIds = [11, 12, 21, 31, 41]

/**
 * The mall seed copies these products onto its shelf and replaces pdtNumber and statusImgs, so
 * changes to those two here don't show on the shelf.
 */
export function mallProduct(g) {
  // Rounded to whole coins: goods 16 at 25 gives 28.75, so 29.
  const ref = Math.round(g.salePrice * 1.15)
  return {
    pdtId: g.supPdtId,
    gldPdtId: g.supPdtId,
    pdtName: g.supPdtName,
    pdtThumbnail: g.supPdtThumbnail,
    pdtImgs: [g.supPdtThumbnail, '/static/box/detail-1.webp'].join('|'),
    pdtNumber: `LG${String(g.supPdtId).padStart(6, '0')}`,
    pdtUrl: '',
    sellPrice: g.salePrice,
    referencePrice: ref,
    saleBeanPrice: g.salePrice,
    beanExchangeMoney: g.salePrice,
    tags: g.supPdtTypeId < 1000 ? ['正品保障', '满2件包邮'] : ['自动发货'],
    statusImgs: ['/static/goods/guarantee.webp'],
    maxBuyNum: 5,
    supPdtTypeId: g.supPdtTypeId,
    gldPdtTypeId: g.supPdtTypeId,
    gldProductTypeId: g.mallTypeId,
    isEnableBuy: 1,
    isEnableExchange: 1,
  }
}
/**
 * A mall type of 0 is falsy and keeps a goods out of the mall; that drops the prop, goods 27. The
 * remaining ids stay below OWN_BASE (201), so shelfProduct can't confuse them with the mall's own
 * products.
 */
export const mallProducts = goods.filter((g) => g.mallTypeId).map(mallProduct)

// regions: province, city, district, street; the root is 10000001
const REGIONS = [
  [
    '440000',
    '广东省',
    [
      [
        '440300',
        '深圳市',
        [
          ['440305', '南山区', ['粤海街道', '南头街道', '蛇口街道']],
          ['440304', '福田区', ['华强北街道', '香蜜湖街道']],
        ],
      ],
      ['440100', '广州市', [['440106', '天河区', ['石牌街道', '林和街道']]]],
    ],
  ],
  [
    '110000',
    '北京市',
    [
      [
        '110100',
        '北京市',
        [
          ['110105', '朝阳区', ['建外街道', '三里屯街道']],
          ['110108', '海淀区', ['中关村街道', '学院路街道']],
        ],
      ],
    ],
  ],
  [
    '330000',
    '浙江省',
    [
      [
        '330100',
        '杭州市',
        [
          ['330106', '西湖区', ['西溪街道', '灵隐街道']],
          ['330110', '余杭区', ['五常街道']],
        ],
      ],
    ],
  ],
  ['510000', '四川省', [['510100', '成都市', [['510104', '锦江区', ['春熙路街道', '督院街街道']]]]]],
  ['630000', '青海省', [['630100', '西宁市', [['630102', '城东区', ['东关大街街道']]]]]],
  ['650000', '新疆维吾尔自治区', [['650100', '乌鲁木齐市', [['650102', '天山区', ['燕儿窝街道']]]]]],
]
/**
 * A flat list in which a parent always comes before its children; the tree is held by parentId
 * alone. Ids are strings throughout, so a strict comparison with a number fails.
 */
export const regions = []
for (const [pid, pname, cities] of REGIONS) {
  // The root id is only referred to; it has no entry of its own.
  regions.push({ regionId: pid, regionName: pname, parentId: '10000001', level: 1 })
  for (const [cid, cname, areas] of cities) {
    // A municipality appears twice under one name, 北京市 as province 110000 and as city 110100, so a
    // lookup by name needs the level or parentId as well.
    regions.push({ regionId: cid, regionName: cname, parentId: pid, level: 2 })
    for (const [aid, aname, towns] of areas) {
      regions.push({ regionId: aid, regionName: aname, parentId: cid, level: 3 })
      // A street's id is its district's id plus a three-digit position counted from 001: the
      // second street of 440305 is 440305002. Inserting a street in the middle therefore shifts
      // the ids after it, so new ones belong at the end.
      towns.forEach((t, i) => regions.push({ regionId: `${aid}${String(i + 1).padStart(3, '0')}`, regionName: t, parentId: aid, level: 4 }))
    }
  }
}
// provinces where shipping costs extra
export const remoteProvinces = ['630000', '650000', '150000', '640000', '620000', '540000']

// coupons: couponType 1 all boxes, 3 one box (couponTypeId)
export const couponTemplates = [
  {
    couponId: 1,
    couponName: '全场通用券',
    couponAmount: 5,
    couponUseConditions: 20,
    couponType: 1,
    couponTypeId: '',
    couponRemark: '满20币可用，全场盲盒通用',
  },
  {
    couponId: 2,
    couponName: '数码狂欢盒专享券',
    couponAmount: 10,
    couponUseConditions: 50,
    couponType: 3,
    couponTypeId: 1,
    couponRemark: '仅限数码狂欢盒使用',
  },
  {
    couponId: 3,
    couponName: '新人无门槛券',
    couponAmount: 3,
    couponUseConditions: '',
    couponType: 1,
    couponTypeId: '',
    couponRemark: '无门槛，新人专享',
  },
  {
    couponId: 4,
    couponName: '十连抽大额券',
    couponAmount: 30,
    couponUseConditions: 250,
    couponType: 1,
    couponTypeId: '',
    couponRemark: '满250币可用',
  },
  {
    couponId: 5,
    couponName: '潮玩收藏盒专享券',
    couponAmount: 8,
    couponUseConditions: 50,
    couponType: 3,
    couponTypeId: 3,
    couponRemark: '仅限潮玩收藏盒使用',
  },
  { couponId: 6, couponName: '周末狂欢券', couponAmount: 15, couponUseConditions: 100, couponType: 1, couponTypeId: '', couponRemark: '满100币可用' },
]
/**
 * These are couponId values, not positions in couponTemplates. They don't overlap with the
 * newcomer ids, and coupon 2 is in neither list.
 */
export const claimableCouponIds = [4, 5, 6]
/**
 * Coupon 3 has an empty string as its condition and coupon 1 the number 20, so code that reads
 * couponUseConditions must cope with both.
 */
export const newcomerCouponIds = [3, 1]

// banners by ad slot
const link = (picTitle, picPath, flashUrl, flashInfo = '', picOrder = 1) => ({ picTitle, picPath, flashUrl, flashInfo, picOrder })
/**
 * Keyed by slot number, with entries already in picOrder. flashUrl is a page path, the word
 * shareFun, or empty, in which case flashInfo names the action. '{origin}' is a literal
 * placeholder in a plain string and is not filled in here. Ids inside the paths, such as pdtId=2
 * or shopId=13, must match the catalogue above.
 */
export const banners = {
  100: [
    link('新年开盒季', '/static/banner/banner-1.webp', '/pages/mhInfo/index?pdtId=2'),
    link('潮玩上新', '/static/banner/banner-2.webp', '/pages/mhInfo/index?pdtId=3', '', 2),
    link('经典版开盒', '/static/banner/banner-7.webp', '/pages/NewHome/newHome', '', 3),
  ],
  600: [link('本周热卖', '/static/banner/banner-3.webp', '/pages/GoodsRanking/index')],
  700: [link('转让商城 低价捡漏', '/static/banner/banner-4.webp', '/pages/zrShop/index')],
  1900: [
    link('开奖记录', '/static/icon/lottery.svg', '/pages/lotterySystem/winningIndex', '', 1),
    link('个人资料', '/static/icon/profile.svg', '/pages/My/personalData', '', 2),
    link('开盒记录', '/static/icon/record.svg', '/pages/BoxArk/openboxRecord', '', 3),
    link('置换记录', '/static/icon/exchange.svg', '/pages/My/replacementRecord', '', 4),
    link('盒柜转让', '/static/icon/transfer.svg', '/pages/BoxArk/transferRecord', '', 5),
    link('转让商城', '/static/icon/shop.svg', '/pages/zrShop/index', '', 6),
    link('资金明细', '/static/icon/funds.svg', '/pages/pay/scheduleOfCapital', '', 7),
    link('联系客服', '/static/icon/service.svg', '/pages/My/Kefu', '', 8),
    link('设置', '/static/icon/setting.svg', '/pages/My/setting', '', 9),
    link('意见反馈', '/static/icon/feedback.svg', '/pages/My/feedback', '', 10),
    link('分享App', '/static/icon/share.svg', 'shareFun', '{origin}/h5/download', 11),
  ],
  3401: [link('商城好物', '/static/banner/banner-5.webp', '/pages/HomePage/shopDetail?shopId=6')],
  3501: [
    link('手机数码', '/static/icon/phone.svg', '/pages/mall/searchList', '', 1),
    link('潮玩手办', '/static/icon/figure.svg', '/pages/mall/searchList', '', 2),
    link('美妆护肤', '/static/icon/cosmetics.svg', '/pages/mall/searchList', '', 3),
    link('话费直充', '/static/icon/topup.svg', '/pages/mall/searchList', '', 4),
  ],
  3601: [link('心愿豆兑好礼', '/static/banner/banner-6.webp', '/pages/HomePage/shopDetail?shopId=13')],
  3701: [
    link('限时抢购', '/static/banner/ad-1.webp', '/pages/TimeLimit/index', '', 1),
    link('新人专区', '/static/banner/ad-2.webp', '/pages/NewcomerArea/index', '', 2),
  ],
  3801: [
    link('欧皇排行', '/static/banner/ad-3.webp', '/pages/GoodsRanking/index', '', 1),
    link('开盒广播', '/static/banner/ad-4.webp', '/pages/HomePage/openboxRadio', '', 2),
    link('数码精选', '/static/banner/ad-5.webp', '/pages/OpenBox/choiceness?id=1', '', 3),
    link('潮玩专区', '/static/banner/ad-6.webp', '/pages/Type/typeMh?type=2', '', 4),
  ],
  4101: [
    link('新人福利', '/static/banner/entry-1.webp', '', 'newUserCoupon', 1),
    link('领券中心', '/static/banner/entry-2.webp', '', 'coupon', 2),
    link('每日开奖', '/static/banner/entry-3.webp', '/pages/lotterySystem/index', '', 3),
    link('三连抽特惠', '/static/banner/entry-4.webp', '', 'newThree', 4),
    link('盲盒广场', '/static/banner/entry-5.webp', '/pages/HomePage/home', '', 5),
  ],
}

/**
 * Bare display names without ids or phones; the lottery doesn't draw on them but makes its own
 * participants with negative uIds.
 */
export const otherUsers = ['欧皇小岚', '开盒达人', '幸运星', '喵喵酱', '拆盒少年', '锦鲤本鲤', '小果子', '追风']
