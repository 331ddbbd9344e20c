// The bean split's rules: each chosen good's bean value and their exact total.
import { text } from '@/api/read'
import { numAdd, toDecimal } from '@/common/num'

/** A cabinet row as the split reads it. */
export interface SplitRow {
  gldOrderId?: number | string
  supPdtThumbnail?: string
  gldPdtName?: string
  /** the wish beans the good splits into */
  beanOrderMoney?: number | string | null
}

/** Two decimals; what is not a number counts as 0. */
export const beans2 = (value: unknown): string => toDecimal(typeof value === 'number' && !Number.isFinite(value) ? 0 : (value as string)).toFixed(2)

export const beanTotal = (rows: SplitRow[]): number => rows.reduce<number>((sum, r) => numAdd(sum, beans2(r.beanOrderMoney)), 0)

/** The ids sent, in list order. */
export const splitIds = (rows: SplitRow[]): Array<string | number> =>
  rows.map((r) => (typeof r.gldOrderId === 'number' ? r.gldOrderId : text(r.gldOrderId)))

export const SPLIT_NOTES = [
  '1.盒柜内商品，可以选择兑换为心愿豆，心愿豆仅可在平台内商城兑换商品使用，不可兑换成现金，不具备实际的货币价值，不可参与盲盒开盒，也不可转让，不可提现（部分盒柜商品不支持兑换，具体以页面显示为准）',
  '2.盒柜内商品，用户选择兑换为心愿豆的价格，系统根据不同商品不同设定在实际页面显示，不同商品可以兑换的心愿豆之间没有必然联系',
  '3.点击立即兑换，兑换成功，对应盒柜商品在盒柜消失，兑换获得的心愿豆在个人中心心愿豆余额中查看。兑换成功，不可撤销不可退回',
]
