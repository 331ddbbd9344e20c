// Product catalogue (the category page).
import { HTTP } from '@/common/requestJs/httpUtil'
import type { Answer, Fields } from './fields'

const http = new HTTP()

/** With `ditch`, the channel id; the mall's `getProductType` asks the same path without fields. */
export const twoType = (data: Fields): Answer => http.request({ url: '/product/api/product/twoType', data })

export const productList = (data: Fields): Answer => http.request({ url: '/product/api/product/productList', data })

export const productInfo = (data: Fields): Answer => http.request({ url: '/product/api/product/productInfo', data })

export default { twoType, productList, productInfo }
