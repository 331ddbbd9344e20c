// Records of the transfer shop, each as its operation answers it.

type Id = string | number
type Amount = number | string

/** A listing in the market (`getZrShopInex`). */
export interface MarketListing {
  stockId: Id
  pdtName?: string
  pdtThumbnail?: string
  consignAmt?: Amount
  saleAmt?: Amount
  userName?: string
  /** 1: the signed-in user's own listing */
  own?: Id
}

/** A goods type of the market's filter (`getProductType`). */
export interface GoodsType {
  gldProductTypeId: Id
  gldProductTypeName?: string
}

/** A row of the transfer cabinet (`consignStockList`). */
export interface ConsignStockRow {
  stockId: Id
  pdtName?: string
  pdtThumbnail?: string
  saleAmt?: Amount
  consignAmt?: Amount
  mhAmt?: Amount
  orderAmt?: Amount
  finishTime?: string
  createTime?: string
  gldOrderId?: Id
  slvOrderId?: Id
  orderId?: Id
  statusText?: string
  pdtTypeId?: Id
  gldPdtTypeId?: Id
  supPdtTypeId?: Id
  /** the list's check mark */
  checked?: boolean
}

/** A transfer out of the box cabinet (`consignStockBoxList`; `consignOrderBoxDetail` adds the sale). */
export interface TransferRecord {
  stockId: Id
  statusText?: string
  pdtName?: string
  pdtThumbnail?: string
  saleAmt?: Amount
  consignAmt?: Amount
  mhAmt?: Amount
  createTime?: string
  orderAmt?: Amount
  chargeAmt?: Amount
}

/** The shipping part of an item. */
export interface SupOrder {
  waybillNo?: string
  remark?: string
  companyUrl?: string
}

/** A bought or sold listing as its detail shows it (`consignOrderBoxDetail`). */
export interface ConsignItem extends TransferRecord {
  consigneeName?: string
  phone?: string
  fullAddress?: string
  supPdtThumbnail?: string
  thumbnail?: string
  gldPdtName?: string
  slvPdtName?: string
  supPdtName?: string
  pdt_number?: Amount
  gldPdtNum?: Amount
  slvPdtNum?: Amount
  pdtNum?: Amount
  gldOrderAmount?: Amount
  slvOrderAmount?: Amount
  orderAmount?: Amount
  gldOrderId?: Id
  slvOrderId?: Id
  orderId?: Id
  slvOrderStatus?: string
  orderStatus?: string
  recycleAmt?: Amount
  gldPdtTypeId?: Id
  slvPdtTypeId?: Id
  pdtTypeId?: Id
  recycleStatus?: Id
  gldOrderStatus?: Id
  supOrder?: SupOrder
}
