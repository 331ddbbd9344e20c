import { userInflow, type PaymentStart } from '@/api/userApi'
import { asRecord } from '@/api/read'
import type { Envelope } from '@/common/requestJs/httpUtil'
import type { PaymentDemand } from '@/api/fields'
import { isTabRoute, routeOf, type RouteUrl } from '@/config/pages'
import { navigateTo, parseUrl, redirectTo, switchTab } from '@/platform/router'
import { pageUrl } from '@/platform/address'

export const CASHIER_ROUTE = '/pages/My/cashierPage'
/** Where a successful payment leads when its return path is not a page of the app. */
export const PAYMENT_FALLBACK = '/pages/My/my'
const SETTLEMENT = '岚果盲盒-交易结算'

export type { PaymentStart }

export type PaymentKind = 'recharge' | 'box' | 'zrShop' | 'boxArkShip' | 'lotteryShip' | 'zrShip' | 'mall' | 'permutation' | 'synthesis'

interface PaymentRow {
  /** A fixed type; absent: the order answer's `callBackType`, else `answerTypeDefault`. */
  callBackType?: number
  answerTypeDefault?: number
  returnUrl: string
  /** A fixed title; absent: the box's or listing's name, else the settlement title. */
  subject?: string
  /** The answer asking for payment: `status` 5 with `orderId`/`difference`, or `data.state` 100 with `data.stockId`/`data.amt`. */
  form: 'recharge' | 'order' | 'transfer'
  /** `freight` and `good`: not sent, always 0, or the answer's (0 when missing). */
  extras?: 'zero' | 'answer'
}

export const paymentTable: Record<PaymentKind, PaymentRow> = {
  recharge: { callBackType: 0, returnUrl: '/pages/My/my', subject: '用户充值', form: 'recharge' },
  box: { callBackType: 100, returnUrl: '/pages/pay/result', form: 'order' },
  zrShop: { callBackType: 400, returnUrl: '/pages/zrShop/list?type=0&index=3', form: 'transfer' },
  boxArkShip: {
    callBackType: 200,
    returnUrl: '/pages/OrderPage/orderList?current=0&navCurrent=0',
    subject: '商品发货',
    form: 'order',
    extras: 'zero',
  },
  lotteryShip: {
    callBackType: 200,
    returnUrl: '/pages/OrderPage/orderList?current=0&navCurrent=2',
    subject: '商品发货',
    form: 'order',
    extras: 'zero',
  },
  zrShip: { callBackType: 500, returnUrl: '/pages/zrShop/zrOrderList', subject: '商品发货', form: 'transfer', extras: 'zero' },
  mall: { returnUrl: '/pages/OrderPage/orderList?navCurrent=1&&current=0', subject: '商品发货', form: 'order', extras: 'answer' },
  permutation: {
    answerTypeDefault: 300,
    returnUrl: '/pages/OrderPage/orderList?current=3&navCurrent=0',
    subject: '商品置换',
    form: 'order',
    extras: 'answer',
  },
  synthesis: {
    answerTypeDefault: 300,
    returnUrl: '/pages/OrderPage/orderList?current=3&navCurrent=0',
    subject: '商品合成',
    form: 'order',
    extras: 'answer',
  },
}

type Answer = (Partial<Envelope> & PaymentDemand) | null | undefined

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Whether an order answer asks for a payment instead of giving its result. */
export function needsPayment(answer: Answer): boolean {
  if (!answer) return false
  return Number(answer.status) === 5 || Number(asRecord(answer.data).state) === 100
}

export interface PaymentExtra {
  /** The box's or listing's `pdtName`, for the title of box and transfer-shop payments. */
  pdtName?: string
  /** The recharge amount. */
  amount?: string | number
}

/** The payment start record of one kind, taken from the answer that asked for the payment. */
export function paymentFor(kind: PaymentKind, answer?: Answer, extra: PaymentExtra = {}): PaymentStart {
  const row = paymentTable[kind]
  const data = asRecord(answer?.data)
  const field = (v: unknown) => (present(v) && (typeof v === 'string' || typeof v === 'number') ? v : undefined)
  const start: PaymentStart = {
    callBackId: row.form === 'recharge' ? 0 : field(row.form === 'transfer' ? data.stockId : answer?.orderId),
    callBackType: row.callBackType ?? (present(answer?.callBackType) ? field(answer?.callBackType) : row.answerTypeDefault),
    returnUrl: row.returnUrl,
    subject: row.subject ?? (extra.pdtName || SETTLEMENT),
    amount: row.form === 'recharge' ? extra.amount : field(row.form === 'transfer' ? data.amt : answer?.difference),
  }
  if (row.extras === 'zero') Object.assign(start, { freight: 0, good: 0 })
  if (row.extras === 'answer') {
    start.freight = field(answer?.freight) ?? 0
    start.good = field(answer?.good) ?? 0
  }
  return start
}

/** The cashier page's address: the web page's address and the return path, each encoded once. */
export function cashierPageUrl(address: string, backUrl?: string): RouteUrl {
  return pageUrl(CASHIER_ROUTE, { url: address, backUrl: backUrl || undefined })
}

export interface CashierOpening {
  /** The cashier takes the place of the page that placed the order, so that no way back leads to it. */
  replace?: boolean
}

/**
 * Starts a payment order and opens the cashier page on its address.
 * Answers true once the cashier page is open, false when the start failed (the client has shown why).
 */
export async function startPayment(start: PaymentStart, opening: CashierOpening = {}): Promise<boolean> {
  let answer: Envelope<unknown>
  try {
    answer = await userInflow({ ...start, returnUrl: encodeURIComponent(start.returnUrl) })
  } catch {
    return false
  }
  const address = typeof answer?.data === 'string' ? answer.data : ''
  const cashier = cashierPageUrl(address, start.returnUrl)
  return opening.replace ? redirectTo(cashier) : navigateTo(cashier)
}

/** `startPayment` for one kind of payment, from the answer that asked for it. */
export function payFor(kind: PaymentKind, answer?: Answer, extra?: PaymentExtra, opening?: CashierOpening): Promise<boolean> {
  return startPayment(paymentFor(kind, answer, extra), opening)
}

/**
 * After a successful payment: the My tab is switched to, any other page of the app replaces the cashier.
 * `backUrl` arrives decoded (page queries are decoded once); a path outside the page table goes to the My tab.
 * No return path (a tracking page): nothing happens.
 */
export function openReturnPath(backUrl: string | undefined): Promise<boolean> {
  if (!backUrl) return Promise.resolve(false)
  const target = parseUrl(backUrl)
  const url = target && routeOf(backUrl)
  if (!url) {
    console.warn('cashier: return path is not a page of this app')
    return switchTab(PAYMENT_FALLBACK)
  }
  return isTabRoute(target.route) ? switchTab(url) : redirectTo(url)
}
