// Orders of every kind, as the order lists and details read them.

/** An order row or detail of any kind (box goods, synthesis, prize, mall, transfer); kinds name their fields differently. */
export interface OrderRecord {
  gldOrderId?: string | number
  stockId?: string | number
  transId?: string | number
  orderId?: string | number
  slvOrderId?: string | number
  statusText?: string
  /** a status text, or 100 for recycled */
  gldOrderStatus?: string | number
  slvOrderStatus?: string
  orderStatus?: string
  recycleStatus?: string | number
  supPdtThumbnail?: string
  pdtThumbnail?: string
  slvPdtThumbnail?: string
  thumbnail?: string
  gldPdtName?: string
  pdtName?: string
  slvPdtName?: string
  supPdtName?: string
  saleAmt?: number | string
  gldOrderAmount?: number | string
  slvOrderAmount?: number | string
  orderAmount?: number | string
  beanOrderAmount?: number | string
  transPayType?: number | string
  gldPdtTypeId?: number | string
  pdtTypeId?: number | string
  slvPdtTypeId?: number | string
  consigneeName?: string
  phone?: string
  fullAddress?: string
  userRemark?: string
  mhAmt?: number | string
  recycleAmt?: number | string
  pdtNumber?: number | string
  pdt_number?: number | string
  gldPdtNum?: number | string
  slvPdtNum?: number | string
  pdtNum?: number | string
  /** card goods: number and password of each card (entries may be malformed) */
  cards?: unknown
  orderStatusNum?: number | string
  waybillNo?: string
  remark?: string
  companyUrl?: string
  createTime?: string
  sellTime?: string
  finishTime?: string
  orderTime?: string
  deliveryTime?: string
  checkTime?: string
}

/** A transfer-shop order detail nests its listing and its shipment. */
export interface TransferOrderDetail {
  consignStockDto?: OrderRecord
  supOrder?: OrderRecord
}
