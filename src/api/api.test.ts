import { beforeEach, describe, expect, it, vi } from 'vitest'
import { base_url } from '@/config'

const transport = vi.fn(async (_opts: { url: string; method: string; data?: Record<string, unknown> }) => ({
  statusCode: 200,
  data: { code: 200, msg: 'ok', data: { x: 1 }, title: '合集' },
}))
const showLoading = vi.fn()
vi.mock('@/platform/request', async (original) => ({
  ...(await original<typeof import('@/platform/request')>()),
  transport: (o: never) => transport(o),
}))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  showLoading: (...a: unknown[]) => showLoading(...a),
}))

const modules = {
  compositionApi: await import('./compositionApi'),
  giftOrderApi: await import('./giftOrderApi'),
  consignStockApi: await import('./consignStockApi'),
  mhBoxApi: await import('./mhBoxApi'),
  mhOrderApi: await import('./mhOrderApi'),
  mhListApi: await import('./mhListApi'),
  mangheApi: await import('./mangheApi'),
  productApi: await import('./productApi'),
  mallApi: await import('./mallApi'),
  configureApi: await import('./configureApi'),
  loginApi: await import('./loginApi'),
  userApi: await import('./userApi'),
  systemApi: await import('./systemApi'),
}
type ModuleName = keyof typeof modules

const page = { pageNum: 2, pageSize: 10 }
const G = 'GET',
  P = 'POST',
  U = 'PUT',
  D = 'DELETE'
const yes = true,
  no = false

// module, operation, argument, method, path (after the base address), fields sent, loading
const cases: Array<[ModuleName, string, unknown, string, string, Record<string, unknown>, boolean]> = [
  ['compositionApi', 'getExchangeProduct', undefined, P, '/mhgame/api/smile/mh/exchangeProduct', {}, no],
  [
    'compositionApi',
    'queryExchangeMaterial',
    { exchangeModel: 1, pddefineId: 4, orderIds: [7, 8] },
    G,
    '/mhgame/api/smile/mh/queryExchangeMaterial',
    { exchangeModel: 1, pddefineId: 4, orderIds: '7,8' },
    no,
  ],
  [
    'compositionApi',
    'compositionAddOrder',
    { diffAmt: '1.5', gldOrders: '3,4', pddefineId: 2, exchangeModel: 2 },
    P,
    '/mhgame/api/smile/pduserorder/addOrder',
    { diffAmt: '1.5', gldOrders: '3,4', pddefineId: 2, exchangeModel: 2 },
    yes,
  ],
  [
    'compositionApi',
    'compositionRecordList',
    { ...page, exchangeModel: 1 },
    G,
    '/mhgame/api/smile/pduserorder/list',
    { ...page, exchangeModel: 1 },
    no,
  ],
  ['compositionApi', 'compositionRecordInfo', 57, G, '/mhgame/api/smile/pduserorder/getInfo/57', {}, no],
  ['compositionApi', 'getFreeExchangeTypeList', { orderIds: '1,2' }, G, '/mhgame/api/smile/mh/queryAllExchangeType', { orderIds: '1,2' }, no],
  [
    'compositionApi',
    'getFreeExchangePdtList',
    { orderIds: '1,2', typeId: 9 },
    G,
    '/mhgame/api/smile/mh/queryAllExchange',
    { orderIds: '1,2', typeId: 9 },
    no,
  ],
  [
    'compositionApi',
    'getAllMhListByComposeId',
    { exchangeModel: 2, productId: 5, appointSourceId: 6 },
    G,
    '/mhgame/api/smile/mh/queryAllMhByPid',
    { exchangeModel: 2, productId: 5, appointSourceId: 6 },
    no,
  ],

  ['giftOrderApi', 'getBoxList', page, G, '/mhgame/api/giftOrder/boxList', page, no],
  [
    'giftOrderApi',
    'lotterySendGoods',
    { amt: '0', shipId: 3, userRemark: '', orders: [11, 12], versionNo: '3.5.0' },
    P,
    '/mhgame/api/giftOrder/delivery',
    { amt: '0', shipId: 3, userRemark: '', orders: '11,12', versionNo: '3.5.0' },
    yes,
  ],
  ['giftOrderApi', 'lotteryOrder', { ...page, findType: '6' }, G, '/mhgame/api/giftOrder/orderList', { ...page, findType: '6' }, no],
  ['giftOrderApi', 'lotteryOrderInfo', { orderId: 8 }, G, '/mhgame/api/giftOrder/getInfo', { orderId: 8 }, no],

  ['consignStockApi', 'consignStockList', { ...page, type: '2' }, G, '/zrshop/api/consignStock/consignStockList', { ...page, type: '2' }, no],
  [
    'consignStockApi',
    'soldOutPdt',
    { stockId: 4, type: 100, consignAmt: '0.9' },
    P,
    '/zrshop/api/consignStock/soldOutPdt',
    { stockId: 4, type: 100, consignAmt: '0.9' },
    yes,
  ],
  ['consignStockApi', 'getZrShopOrder', { ...page, type: 1 }, G, '/zrshop/api/consignStock/consignStockOrderList', { ...page, type: 1 }, no],
  ['consignStockApi', 'getZrShopOrderInfo', { orderId: 2 }, G, '/zrshop/api/consignStock/consignOrderDetails', { orderId: 2 }, no],
  [
    'consignStockApi',
    'getZrShopInex',
    { ...page, pdtType: '', priceOrder: 1 },
    G,
    '/zrshop/api/consignStock/consignPdtList',
    { ...page, pdtType: '', priceOrder: 1 },
    no,
  ],
  ['consignStockApi', 'buyZrShopGoods', { stockId: 4 }, P, '/zrshop/api/consignStock/placeOrder', { stockId: 4 }, yes],
  [
    'consignStockApi',
    'zrShopGoodsSend',
    { orders: [4, 5], shipId: 1, userRemark: 'x', amt: '10', versionNo: '3.5.0' },
    P,
    '/zrshop/api/consignStock/shipments',
    { orders: '4,5', shipId: 1, userRemark: 'x', amt: '10', versionNo: '3.5.0' },
    yes,
  ],
  ['consignStockApi', 'consignStockBoxList', page, G, '/zrshop/api/consignStock/consignStockBoxList', page, no],
  ['consignStockApi', 'consignRules', { stockId: 4 }, G, '/zrshop/api/consignStock/judgeForUserId', { stockId: 4 }, yes],
  ['consignStockApi', 'consignOrderBoxDetail', { orderId: 3 }, G, '/zrshop/api/consignStock/consignOrderBoxDetails', { orderId: 3 }, no],
  ['consignStockApi', 'confirmReceipt', { orderId: 3 }, G, '/zrshop/api/consignStock/affirmSignFor', { orderId: 3 }, yes],

  ['mhBoxApi', 'getBoxList', page, G, '/mhgame/api/mhOrder/boxList', page, no],
  ['mhBoxApi', 'consignment', { consignAmt: '1.2', gldOrderId: 9 }, U, '/mhgame/api/mhOrder/Consignment', { consignAmt: '1.2', gldOrderId: 9 }, yes],
  ['mhBoxApi', 'orderRecyle', { totalAmt: '50.74', orders: '1,2' }, P, '/mhgame/api/mhOrder/recycle', { totalAmt: '50.74', orders: '1,2' }, yes],
  [
    'mhBoxApi',
    'orderDelivery',
    { amt: '10', orders: [1, 2], shipId: 5, userRemark: '', versionNo: '3.5.0' },
    P,
    '/mhgame/api/mhOrder/delivery',
    { amt: '10', orders: '1,2', shipId: 5, userRemark: '', versionNo: '3.5.0' },
    yes,
  ],
  ['mhBoxApi', 'luckList', {}, G, '/mhgame/api/mhOrder/luckList', {}, no],

  ['mhOrderApi', 'openGbList', page, G, '/mhgame/api/mhOrder/openGbList', page, no],
  [
    'mhOrderApi',
    'newAddOrder',
    { dmdPdtId: 3, tagFrom: '106', mhDiscountPrice: 29.9, userCouponId: '', frequency: 1 },
    G,
    '/mhgame/api/mhOrder/flashSale',
    { dmdPdtId: 3, tagFrom: '106', mhDiscountPrice: 29.9, userCouponId: '', frequency: 1 },
    yes,
  ],
  [
    'mhOrderApi',
    'exchangeOrder',
    { diffAmt: '2', gldOrders: '1', shipId: 2, slvPdts: '5/1,6/2', userRemark: '', versionNo: '3.5.0' },
    P,
    '/mhgame/api/ExchangeOrder/addOrder',
    { diffAmt: '2', gldOrders: '1', shipId: 2, slvPdts: '5/1,6/2', userRemark: '', versionNo: '3.5.0' },
    yes,
  ],
  ['mhOrderApi', 'mhOrderList', { ...page, findType: '6' }, G, '/mhgame/api/mhOrder/order', { ...page, findType: '6' }, no],
  ['mhOrderApi', 'openBoxRecord', { findType: '100', ...page }, G, '/mhgame/api/mhOrder/openBoxRecord', { findType: '100', ...page }, no],
  ['mhOrderApi', 'queryResults', { order: 'MH1' }, G, '/mhgame/api/mhOrder/queryResults', { order: 'MH1' }, no],
  ['mhOrderApi', 'exchangeOrderList', page, G, '/mhgame/api/ExchangeOrder/list', page, no],
  ['mhOrderApi', 'slvPdtOrderList', page, G, '/mhgame/api/slvPdtOrder/list', page, yes],
  ['mhOrderApi', 'slvPdtOrderInfo', { slvOrderId: 2 }, G, '/mhgame/api/slvPdtOrder/getInfo', { slvOrderId: 2 }, no],
  ['mhOrderApi', 'mhOrderInfo', { gldOrderId: 2 }, G, '/mhgame/api/mhOrder/getInfo', { gldOrderId: 2 }, no],
  ['mhOrderApi', 'getOrderDetail', { orderId: 2 }, G, '/mhgame/api/ExchangeOrder/getOrder', { orderId: 2 }, no],
  ['mhOrderApi', 'receivedGoods', { orderId: 2 }, G, '/mhgame/api/mhOrder/receiving', { orderId: 2 }, yes],
  ['mhOrderApi', 'receivedSlvGoods', { orderId: 2 }, G, '/mhgame/api/slvPdtOrder/receiving', { orderId: 2 }, yes],
  ['mhOrderApi', 'confirmReceipt', { orderId: 2 }, G, '/mhgame/api/giftOrder/receiving', { orderId: 2 }, yes],
  [
    'mhOrderApi',
    'filterCoupons',
    { dmdPdtId: 3, findType: 1, frequency: 3, mhDiscountPrice: 88 },
    G,
    '/mhgame/api/mhOrder/filterCoupons',
    { dmdPdtId: 3, findType: 1, frequency: 3, mhDiscountPrice: 88 },
    no,
  ],
  ['mhOrderApi', 'getUserLucky', undefined, G, '/mhgame/api/hard/mh/getUserLucky', {}, no],
  ['mhOrderApi', 'gldSplit', { gldOrderIds: [1, 2] }, P, '/mhgame/api/power/mh/gldsplit', { gldOrderIds: [1, 2] }, yes],

  ['mhListApi', 'tryOpenMh', { dmdPdtId: 3 }, G, '/gamecore/api/manghe/tryOpenMh', { dmdPdtId: 3 }, no],
  ['mhListApi', 'DmdPdtList', {}, G, '/gamecore/api/manghe/dmdPdtList', {}, no],
  ['mhListApi', 'hotSellList', {}, G, '/gamecore/api/manghe/hotSellList', {}, no],
  ['mhListApi', 'mhListById', { id: 2 }, G, '/gamecore/api/manghe/mhListById', { id: 2 }, no],

  ['mangheApi', 'dmdPdtTypeList', {}, G, '/gamecore/api/manghe/dmdPdtTypeList', {}, no],
  ['mangheApi', 'homeDmdPdtList', { dmdPdtTypeId: 1, ...page }, G, '/gamecore/api/manghe/homeDmdPdtList', { dmdPdtTypeId: 1, ...page }, no],
  ['mangheApi', 'dmdListByPdtId', { gldPdtId: 5 }, G, '/gamecore/api/manghe/dmdListByPdtId', { gldPdtId: 5 }, no],
  ['mangheApi', 'gldPdtList', { dmdPdtId: 3 }, G, '/gamecore/api/manghe/gldPdtList', { dmdPdtId: 3 }, no],
  ['mangheApi', 'getOpenboxRecord', { dmdPdtId: 3 }, G, '/gamecore/api/manghe/dmdRecord', { dmdPdtId: 3 }, no],
  ['mangheApi', 'tjMhList', { dmdId: 3 }, G, '/gamecore/api/manghe/recommend', { dmdId: 3 }, no],
  ['mangheApi', 'flashSaleList', undefined, G, '/gamecore/api/manghe/flashSaleList', {}, no],
  ['mangheApi', 'firstSingleReduction', undefined, G, '/gamecore/api/manghe/firstSingleReduction', {}, no],

  ['productApi', 'twoType', { ditch: '106' }, G, '/product/api/product/twoType', { ditch: '106' }, no],
  ['productApi', 'productList', { sonId: 3, type: 1, ...page }, G, '/product/api/product/productList', { sonId: 3, type: 1, ...page }, no],
  ['productApi', 'productInfo', { gldPdtId: 5 }, G, '/product/api/product/productInfo', { gldPdtId: 5 }, no],

  ['mallApi', 'getProductType', { stray: 1 }, G, '/product/api/product/twoType', {}, no],
  ['mallApi', 'getProductSlvType', undefined, G, '/product/api/product/slvListType', {}, no],
  ['mallApi', 'getProductList', { sonId: 3, type: 2 }, G, '/product/api/product/productList', { sonId: 3, type: 2 }, no],
  ['mallApi', 'getProductInfo', { gldPdtId: 5 }, G, '/product/api/product/productInfo', { gldPdtId: 5 }, no],
  ['mallApi', 'getSearchProductList', { gldPdtName: '', ...page }, G, '/product/api/product/getListByName', { gldPdtName: '', ...page }, no],
  ['mallApi', 'getProductOrderList', { ...page, findType: '4' }, G, '/product/api/productOrder/order', { ...page, findType: '4' }, no],
  ['mallApi', 'getProductOrderInfo', { gldOrderId: 5 }, G, '/product/api/productOrder/getInfo', { gldOrderId: 5 }, no],
  [
    'mallApi',
    'buyProduct',
    { transPayType: 0, gldId: [5], gldSellPrice: [99], shipId: 1, userRemark: '', amt: '0', versionNo: '3.5.0' },
    P,
    '/product/api/product/addOrder',
    { transPayType: 0, gldId: '5', gldSellPrice: '99', shipId: 1, userRemark: '', amt: '0', versionNo: '3.5.0' },
    yes,
  ],
  ['mallApi', 'confirmSignFor', { orderId: 5 }, G, '/product/api/product/affirmSignFor', { orderId: 5 }, yes],

  ['configureApi', 'flashList', { flashPosition: 4101 }, G, '/configure/api/flash/list', { flashPosition: 4101 }, no],
  ['configureApi', 'VerificationChannel', undefined, G, '/configure/api/channel/VerificationChannel', {}, no],

  [
    'loginApi',
    'register',
    { phoneNum: '13800000000', code: '123456', password: 'abcdef' },
    P,
    '/user/api/user/userRegister',
    { phoneNum: '13800000000', code: '123456', password: 'abcdef' },
    yes,
  ],
  [
    'loginApi',
    'login',
    { loginType: 2, phoneNum: '13800000000', code: '123456' },
    P,
    '/user/api/user/login',
    { loginType: 2, phoneNum: '13800000000', code: '123456' },
    no,
  ],
  [
    'loginApi',
    'getCode',
    { phoneNum: '13800000000', sendCodeType: 1, smsCipherCode: 'abc=' },
    G,
    '/user/api/user/sendCode',
    { phoneNum: '13800000000', sendCodeType: 1, smsCipherCode: 'abc=' },
    yes,
  ],
  [
    'loginApi',
    'updatePass',
    { userPhone: '13800000000', code: '123456', newPassword: 'x1', newPasswordRe: 'x1' },
    U,
    '/user/api/user/updatePassword',
    { userPhone: '13800000000', code: '123456', newPassword: 'x1', newPasswordRe: 'x1' },
    yes,
  ],

  ['userApi', 'getUserInfo', {}, G, '/user/api/user/getUserInfo', {}, no],
  [
    'userApi',
    'userInflow',
    { callBackId: 0, callBackType: 0, returnUrl: '%2Fpages%2FMy%2Fmy', subject: '用户充值', amount: 30 },
    P,
    '/user/api/user/userInflow',
    { callBackId: 0, callBackType: 0, returnUrl: '%2Fpages%2FMy%2Fmy', subject: '用户充值', amount: 30 },
    yes,
  ],
  ['userApi', 'getUserAddress', undefined, G, '/user/api/user/getUserAddress', {}, no],
  ['userApi', 'getRegionList', { parentId: '10000001' }, G, '/user/api/BseRegion/list', { parentId: '10000001' }, no],
  ['userApi', 'getfundingDetails', { fundingDetailType: -1, ...page }, G, '/user/api/user/getFundingDetails', { fundingDetailType: -1, ...page }, no],
  ['userApi', 'getWinMsgNewByUserId', undefined, G, '/user/api/windowMsg/getWinMsgNewByUserId', {}, no],
  [
    'userApi',
    'addOrUpdateUserAddress',
    { shipName: '张三', isDefalut: 1 },
    P,
    '/user/api/user/addOrUpdateUserAddress',
    { shipName: '张三', isDefalut: 1 },
    yes,
  ],
  ['userApi', 'delUserAddress', { shipId: 12 }, D, '/user/api/user/delUserAddress?shipId=12', { shipId: 12 }, no],
  ['userApi', 'getParenType', {}, G, '/user/api/user/getParentType', {}, no],
  ['userApi', 'getSonType', { typeId: 2 }, G, '/user/api/user/getSonType', { typeId: 2 }, no],
  ['userApi', 'addSaveNickname', { uname: '小岚' }, U, '/user/api/user/updateAppUserInfo', { uname: '小岚' }, yes],
  [
    'userApi',
    'addUserFeedBack',
    { fbtChildId: 2, fbtParentId: 1, userContent: '好', userPhone: '13800000000' },
    P,
    '/user/api/user/addUserFeedback',
    { fbtChildId: 2, fbtParentId: 1, userContent: '好', userPhone: '13800000000' },
    yes,
  ],
  ['userApi', 'getCouponList', undefined, G, '/user/api/userCoupon/getUserAbleGetCoupon', {}, yes],
  ['userApi', 'getCoupons', { couponIds: [7] }, P, '/user/api/userCoupon/receiveCoupon', { couponIds: [7] }, yes],
  ['userApi', 'getUserCouponList', { couponStatus: -1 }, G, '/user/api/userCoupon/getUserCouponList', { couponStatus: -1 }, no],
  ['userApi', 'getWinMsgByUser', undefined, G, '/user/api/windowMsg/getWinMsgByUserId', {}, no],
  ['userApi', 'appActive', undefined, G, '/user/api/user/appActive', {}, yes],

  ['systemApi', 'getConfig', { configKey: 'pub_powers_recycle' }, G, '/system/api/config/configKey', { configKey: 'pub_powers_recycle' }, no],
]

beforeEach(() => {
  transport.mockClear()
  showLoading.mockClear()
})

describe('client operations', () => {
  it.each(cases)('%s.%s sends its request', async (mod, name, arg, method, path, fields, loading) => {
    const op = (modules[mod] as unknown as Record<string, (a?: unknown) => Promise<unknown>>)[name]
    const answer = await op(arg)
    expect(transport).toHaveBeenCalledTimes(1)
    const sent = transport.mock.calls[0][0]
    expect(sent.method).toBe(method)
    expect(sent.url).toBe(base_url + path)
    expect(sent.data ?? {}).toEqual(fields)
    expect(showLoading).toHaveBeenCalledTimes(loading ? 1 : 0)
    // the whole envelope comes back, fields beside `data` included
    expect(answer).toEqual({ code: 200, msg: 'ok', data: { x: 1 }, title: '合集' })
  })

  it('every exported operation is in the table and in its default export', () => {
    const tested = new Set(cases.map(([m, n]) => `${m}.${n}`))
    for (const [mod, exports] of Object.entries(modules)) {
      const ops = Object.entries(exports)
        .filter(([k, v]) => k !== 'default' && typeof v === 'function')
        .map(([k]) => k)
      expect(Object.keys(exports.default).sort(), mod).toEqual(ops.sort())
      for (const op of ops) expect(tested.has(`${mod}.${op}`), `${mod}.${op}`).toBe(true)
    }
  })

  it('operations the app never calls stay unbuilt', () => {
    const absent: Array<[ModuleName, string]> = [
      ['giftOrderApi', 'lotteryRecyle'],
      ['consignStockApi', 'orderRecycle'],
      ['mhOrderApi', 'addOrder'],
      ['mhOrderApi', 'mhExchangeOrderList'],
      ['mhListApi', 'DmdPdtListres'],
      ['mangheApi', 'getInfo'],
      ['mangheApi', 'getOpenResulteText'],
      ['productApi', 'Type'],
      ['mallApi', 'getSlvList'],
      ['configureApi', 'checkLogin'],
      ['userApi', 'getIp'],
      ['userApi', 'bindAlipayPhone'],
      ['systemApi', 'advertUp'],
    ]
    for (const [mod, name] of absent) expect(name in modules[mod], `${mod}.${name}`).toBe(false)
  })

  it('asks the server again for every getConfig, nothing cached', async () => {
    await modules.systemApi.getConfig({ configKey: 'active_h5_domain' })
    await modules.systemApi.getConfig({ configKey: 'active_h5_domain' })
    expect(transport).toHaveBeenCalledTimes(2)
  })
})
