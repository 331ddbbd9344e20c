// Consignee addresses and the region tree they are picked from.
import { isRecord, recordList } from './read'

/** A consignee address; an edit sends the whole record back. */
export interface UserAddress {
  shipId?: string | number
  shipName?: string
  mobilephone?: string
  provinces?: string
  provincesCode?: string | number
  city?: string
  cityCode?: string | number
  area?: string
  areaCode?: string | number
  towns?: string
  townsCode?: string | number
  addDetail?: string
  fullAddress?: string
  /** 1 default; the list's checkbox holds true or false until it is saved */
  isDefalut?: number | string | boolean
  /** 1: made with the current region data */
  sourceFlag?: number | string
  isRemoteAreas?: number | string | boolean
  /** fields of a blank record that the server fills in */
  addTime?: string
  isSelf?: number | string
  nickName?: string
  postCode?: string
  shipCount?: number | string
  stdiophone?: string
  updateTime?: string
  userId?: number | string
  userName?: string
  uId?: number | string
}

/** One region of the four-level region tree. */
export interface BseRegion {
  regionId: string | number
  regionName: string
}

/** An address record, or undefined when the value is not a record. */
export const readAddress = (data: unknown): UserAddress | undefined => (isRecord(data) ? data : undefined)

/** The address list of a `getUserAddress` answer. */
export const readAddresses = (data: unknown): UserAddress[] => recordList<UserAddress>(data)
