// Names of the most used local keys; each text equals its name.
export const storageKeys = {
  firstBuyZrShopModal: 'firstBuyZrShopModal',
  permutationOrders: 'permutationOrders',
  token: 'token',
  refreshUserInfo: 'refreshUserInfo',
  sureOrderInfo: 'sureOrderInfo',
  pdtSearchHistory: 'pdtSearchHistory',
  couponChoose: 'couponChoose',
  chnnelConfig: 'chnnelConfig',
  breakDownPdtList: 'breakDownPdtList',
} as const

export default storageKeys
