/**
 * Holds the table of the app's pages and answers questions about a route from it. The `own` and
 * `platform` helpers build the rows and keep each route as a literal type, from which `PagePath`,
 * `Route` and `RouteUrl` are derived, so a new row extends the types as well. When the module
 * loads, the rows are indexed by route; `findPage` looks up that index after normalising its
 * input, and `routeOf` and `isTabRoute` both rely on it. Rows carry no leading slash, whereas
 * addresses for the router do.
 */
export type TopBar = 'own' | 'platform'

/**
 * `R` carries the exact route text of a row; plain `PageRow` accepts any string. The optional
 * marks are simply absent where they do not apply, so readers must treat undefined as false.
 */
export interface PageRow<R extends string = string> {
  route: R
  title: string
  bar: TopBar
  transparent?: boolean
  whiteStatus?: boolean
  barColor?: string
  isTabBar?: boolean
  isQuit?: boolean
}

/**
 * `R` is inferred from the argument, so the row keeps "pages/My/my" as its type rather than
 * `string`. The marks are spread last and may override the title or the bar, but their type leaves
 * out the route.
 */
const own = <R extends string>(route: R, title: string, marks: Partial<Omit<PageRow, 'route'>> = {}): PageRow<R> => ({
  route,
  title,
  bar: 'own',
  ...marks,
})
/**
 * Takes no marks, so a row built here cannot be a tab page or carry a bar colour.
 */
const platform = <R extends string>(route: R, title: string): PageRow<R> => ({ route, title, bar: 'platform' })
/**
 * Spread into the marks of each tab page, which keeps the two flags together.
 */
const tab = { isTabBar: true, isQuit: true }

// Registration order; the first row is the entry page.
export const pageTable = [
  own('pages/OpenBox/openbox', '盲盒', { transparent: true, whiteStatus: true, ...tab }),
  own('pages/NewHome/newHome', '', { transparent: true, whiteStatus: true }),
  own('pages/HomePage/home', '广场'),
  own('pages/pay/openResult', '开盒结果'),
  own('pages/My/my', '我的', { whiteStatus: true, ...tab }),
  own('pages/Classify/classify', ''),
  own('pages/BoxArk/boxArk', '盒柜', tab),
  own('pages/HomePage/mhDetail', '盲盒详情'),
  own('pages/zrShop/index', '转让商城'),
  own('pages/zrShop/list', '转让商城'),
  own('pages/permutationShop/index', '置换'),
  own('pages/permutationShop/surePermutation', '置换确认'),
  own('pages/BoxArk/sureOrderPage', '确认订单'),
  own('pages/OrderPage/orderList', '我的订单'),
  own('pages/OrderPage/orderDetail', '订单详情'),
  own('pages/zrShop/indexOrder', '订单详情'),
  platform('pages/HomePage/shopDetail', '商品详情'),
  own('pages/HomePage/rules', '规则说明'),
  platform('pages/HomePage/openboxRadio', '开盒广播'),
  own('pages/Login/login', '登录', { whiteStatus: true }),
  own('pages/Login/resetPass', '忘记密码'),
  own('pages/My/rechargePage', '充值'),
  own('pages/My/cashierPage', '收银台'),
  platform('pages/Type/typeMh', '分类盲盒'),
  own('pages/My/replacementRecord', '置换记录'),
  own('pages/My/replacementDetail', '置换记录'),
  own('pages/BoxArk/openboxRecord', '开盒记录'),
  own('pages/BoxArk/openboxOrderDetail', '订单详情'),
  own('pages/BoxArk/transferRecord', '转让记录'),
  own('pages/pay/scheduleOfCapital', '资金明细'),
  own('pages/BoxArk/transferDetail', '置换详情'),
  platform('pages/My/feedback', '意见反馈'),
  own('pages/pay/result', '开盒结果'),
  own('pages/pay/openboxTest', '盲盒开盒'),
  own('pages/pay/openboxTestResult', '盲盒开盒'),
  platform('pages/My/personalData', '个人信息'),
  platform('pages/My/addr', '我的地址'),
  platform('pages/My/editAddr', '收货地址'),
  platform('pages/My/setting', '设置'),
  own('pages/OpenBox/choiceness', '更多盲盒'),
  own('pages/My/addWechat', '盲盒客服'),
  own('pages/lotterySystem/lotteryDetails', '福利活动'),
  own('pages/lotterySystem/index', '开奖首页'),
  own('pages/lotterySystem/winningRecord', '中奖记录'),
  own('pages/lotterySystem/listOfWinner', '中奖人员名单'),
  own('pages/lotterySystem/listOfParticipants', '参与人员列表'),
  own('pages/lotterySystem/participationCodeDetails', '参与码详情'),
  own('pages/lotterySystem/winningDetails', '中奖详情'),
  own('pages/lotterySystem/sm', '开奖说明'),
  own('pages/lotterySystem/winningIndex', ''),
  platform('pages/shuoming/shuoms', '产品说明'),
  platform('pages/My/name', '我的昵称'),
  platform('pages/My/Kefu', '在线客服'),
  platform('pages/My/cancellation', '注销账户'),
  own('pages/My/coupon', '优惠券'),
  own('pages/GoodsRanking/index', '榜单'),
  own('pages/TimeLimit/index', '限时抢购', { barColor: '#ee2225' }),
  own('pages/NewcomerArea/index', '新人专区'),
  own('pages/mall/list', '商城', tab),
  own('pages/mall/searchList', '商城搜索'),
  own('pages/mhInfo/index', '盲盒详情'),
  own('pages/pay/openLoading', '开盒中', { transparent: true }),
  own('pages/mall/orderList', '商城订单'),
  own('pages/Synthesis/synthesis', '商品合成', { whiteStatus: true, ...tab }),
  own('pages/FreeSynthesis/freeSynthesis', '自由合成'),
  own('pages/FreeSynthesis/surePermutation', '确认订单'),
  own('pages/Synthesis/recordList', '合成记录'),
  platform('pages/Synthesis/recordDetails', '合成记录详情'),
  own('pages/Synthesis/canComposeMhList', '相关盲盒'),
  own('pages/activeH5/activeH5', '岚果盲盒'),
  own('pages/zrShop/zrOrderList', '转让柜订单'),
  own('pages/BreakDown/sureOrder', '确认订单'),
] satisfies PageRow[]

/** A page of the table, as its row names it: "pages/My/my". */
export type PagePath = (typeof pageTable)[number]['route']
/** A page's address as the router takes it: "/pages/My/my". */
export type Route = `/${PagePath}`
/** A page's address with or without a query: "/pages/mhInfo/index?pdtId=3". */
export type RouteUrl = Route | `${Route}?${string}`

/**
 * Depends on the order of the table: a row inserted above the first one would become the entry
 * page.
 */
export const entryRoute: PagePath = pageTable[0].route

/**
 * Built once from the table. The key type is widened to `string` so that unchecked text can be
 * looked up; a repeated route would replace the earlier row.
 */
const byRoute = new Map<string, PageRow<PagePath>>(pageTable.map((row) => [row.route, row]))

/** The row of a route given with or without its leading "/" and query; undefined outside the table. */
export function findPage(route: string): PageRow<PagePath> | undefined {
  // Leading slashes go first, then everything from the "?" on: "/pages/mhInfo/index?pdtId=3" is
  // looked up as "pages/mhInfo/index". The match is exact and case-sensitive, and an empty text
  // finds no row.
  return byRoute.get(route.replace(/^\/+/, '').split('?')[0])
}

/** A text that comes from outside (the server, a banner, a message, storage) as a route, when its page is in the table. */
export function routeOf(url: string): RouteUrl | undefined {
  // Trimmed before the lookup, because a space left at either end would miss the exact key.
  const text = url.trim()
  if (!findPage(text)) return undefined
  // The query is kept, so "pages/mhInfo/index?pdtId=3" becomes "/pages/mhInfo/index?pdtId=3". The
  // cast is needed because the compiler cannot tell that the lookup has proved the page part.
  return (text.startsWith('/') ? text : `/${text}`) as RouteUrl
}

/**
 * False for a page without the mark and also for a route outside the table, so the result does not
 * show that the page exists.
 */
export function isTabRoute(route: string): boolean {
  return !!findPage(route)?.isTabBar
}
