// Where the draw pages lead: the operator's rules and strategy pages, the square, and the prize cabinet.
import { base_url, staticImg } from '@/config'
import { caidantiaozhuan } from '@/common/until'
import { BOX_CURRENT_PARAMS } from '@/view/boxArkView/handover'
import { navigateTo, switchTab, switchTabOrOpen } from '@/platform/router'
import { pageUrl } from '@/platform/address'
import { setStorageSync } from '@/platform/storage'
import { setClipboardData } from '@/platform/system'
import { showToast } from '@/platform/toast'

export const RULES_URL = import.meta.env.VITE_DRAW_RULES_URL || `${base_url}/h5/lotteryThat1`
export const STRATEGY_URL = import.meta.env.VITE_DRAW_STRATEGY_URL || `${base_url}/h5/lotteryCampaignStategy`

export const lotteryImg = (name: string) => staticImg(`image/lottery/${name}`)

// held, so that they stay decoded for the page
const warmed: HTMLImageElement[] = []
/** The draw home's drawn pictures, fetched with its code: each is a document to parse, which its first drawing then skips. */
export function warmHomePictures(): void {
  if (warmed.length || typeof Image === 'undefined') return
  for (const name of ['strategy.svg', 'medal_1.svg', 'medal_2.svg', 'medal_3.svg']) {
    const picture = new Image()
    picture.src = lotteryImg(name)
    warmed.push(picture)
  }
}

export function openRules(): void {
  void caidantiaozhuan({
    pic_title: '开奖说明',
    pic_path: RULES_URL,
    flash_url: RULES_URL,
    flash_info: '开奖说明',
    pic_order: '2',
    online_date: '2021-09-15 17:43:20',
    offline_date: '2023-09-01 17:32:17',
  })
}

export function openStrategy(): void {
  void caidantiaozhuan({ pic_title: '活动攻略', pic_path: STRATEGY_URL, flash_url: STRATEGY_URL, flash_info: '活动攻略' })
}

/** "立即参与": the square, opened as a page since it is not a tab. */
export const toSquare = () => void switchTabOrOpen('/pages/HomePage/home')

/** The cabinet tab, opening on its prize list. */
export function toPrizeCabinet(): void {
  setStorageSync(BOX_CURRENT_PARAMS, { navCurrent: 2 })
  void switchTab('/pages/BoxArk/boxArk')
}

export const toPrizeOrders = () => void navigateTo(pageUrl('/pages/OrderPage/orderList', { current: 0, navCurrent: 2 }))

export const openIssue = (id: string) => void navigateTo(pageUrl('/pages/lotterySystem/lotteryDetails', { id }))
export const openParticipants = (id: string) => void navigateTo(pageUrl('/pages/lotterySystem/listOfParticipants', { id }))
export const openWinners = (id: string) => void navigateTo(pageUrl('/pages/lotterySystem/listOfWinner', { id }))
export const openCodes = (id: string) => void navigateTo(pageUrl('/pages/lotterySystem/participationCodeDetails', { id }))
export const openRewardDetail = (id: string) => void navigateTo(pageUrl('/pages/lotterySystem/winningDetails', { id }))

export async function copyText(value: string): Promise<void> {
  showToast((await setClipboardData(value)) ? '复制成功' : '复制失败', 2000)
}
