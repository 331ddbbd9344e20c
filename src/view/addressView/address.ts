// Consignee addresses: the default rule, outdated records and the editor's checks.
import { readAddress, readAddresses, type UserAddress } from '@/api/addressRecord'
import { text } from '@/api/read'
import { filled, formError, matches, required, type RuleSet } from '@/common/formCheck'
import { getStorageSync } from '@/platform/storage'

/** The mark the address list leaves for the page that opened it: a consignee has been chosen there. */
export const ADDRESS_CHOSEN = 'isAdderss'

/** Whether the mark is set: only true counts; false (left by the permutation picker), a missing or a malformed value do not. */
export function addressChosen(): boolean {
  const mark: unknown = getStorageSync(ADDRESS_CHOSEN)
  return mark === true || mark === 'true'
}

/** The first record whose `isDefalut` is the number 1, else the first record; none for an empty list. */
export function defaultAddress<T extends UserAddress>(list: T[]): T | null {
  return list.find((a) => a.isDefalut === 1) ?? list[0] ?? null
}

/** The address list of a `getUserAddress` answer. */
export const addressList = readAddresses

/** Made with old region data: it has to be edited or made again before anything ships to it. */
export function isOutdated(address: UserAddress | null | undefined): boolean {
  const flag = address?.sourceFlag
  return flag === undefined || flag === null || flag === '' || Number(flag) === 0
}

export const isCurrent = (address: UserAddress | null | undefined) => !!address && Number(address.sourceFlag) === 1

/** Ticked in the list: 1, "1" or true. */
export const isDefaultMark = (value: unknown) => value === true || value === 1 || value === '1'

export const PHONE = /^1\d{10}$/

const saveRules: RuleSet<keyof UserAddress> = [
  ['shipName', [filled('请填写收货人')]],
  ['mobilephone', [required('请填写手机号'), matches(PHONE, '请输入正确的手机号')]],
  ['provinces', [required('请选择地区')]],
  ['addDetail', [filled('请填写详细地址')]],
]

/** The first failed check of a save, as its toast; undefined when the form may be sent. */
export function saveProblem(form: UserAddress): string | undefined {
  return formError(form, saveRules) || undefined
}

/** A blank record for a new address. */
export function blankAddress(): UserAddress {
  return {
    shipName: '',
    mobilephone: '',
    addDetail: '',
    provinces: '',
    city: '',
    area: '',
    towns: '',
    shipId: '',
    provincesCode: 0,
    cityCode: 0,
    areaCode: 0,
    townsCode: 0,
    addTime: '',
    isSelf: '',
    nickName: '',
    postCode: '',
    shipCount: '',
    stdiophone: '',
    updateTime: '',
    userId: '',
    userName: '',
  }
}

const ADD_FIELDS = [
  'addDetail',
  'area',
  'areaCode',
  'city',
  'cityCode',
  'isDefalut',
  'mobilephone',
  'provinces',
  'towns',
  'townsCode',
  'provincesCode',
  'shipName',
] as const

function copyField<K extends keyof UserAddress>(to: UserAddress, from: UserAddress, key: K) {
  to[key] = from[key]
}

/** What a save sends: a new address only its own fields, an edit the whole record. */
export function saveBody(form: UserAddress, mode: string, isDefault: boolean): UserAddress {
  const whole: UserAddress = { ...form, isDefalut: isDefault ? 1 : 0 }
  if (mode !== 'add') return whole
  const out: UserAddress = {}
  for (const key of ADD_FIELDS) copyField(out, whole, key)
  return out
}

export const regionText = (a: UserAddress) => [a.provinces, a.city, a.area, a.towns].map(text).join('')

/** The `item` query of the editor: a record, or undefined when it is missing or malformed. */
export function parseItem(item: string | undefined): UserAddress | undefined {
  if (!item) return undefined
  try {
    const value: unknown = JSON.parse(item)
    return readAddress(value)
  } catch {
    return undefined
  }
}
