import type { Route } from '@/config/pages'
import { staticImg } from '@/config'

export interface OrderTab {
  text: string
  current: number
  image: string
}

const icon = (name: string) => staticImg(`image/my/${name}.svg`)

/** Status tabs of the order entrance; `current` is the tab the order list opens on. */
export const order_tabs: OrderTab[] = [
  { text: '待发货', current: 0, image: icon('order_dfh') },
  { text: '已发货', current: 1, image: icon('order_yfh') },
  { text: '已完成', current: 2, image: icon('order_ywc') },
  { text: '已合成', current: 3, image: icon('order_yhc') },
  { text: '已回收', current: 4, image: icon('order_yhs') },
]

/** Prompt row of the My tab leading to the transfer shop. */
const ZR_SHOP: Route = '/pages/zrShop/index'

export const zhuang_rang = {
  title: '转让商城查询，浏览，购买转让商品',
  right_text: '立即前往',
  routing: ZR_SHOP,
  isLogin: true,
  is_tab: true,
}

export interface ServiceEntry {
  text: string
  image: string
  url: string
}

/** Service grid of the My tab when the server gives none. */
export const other_service: ServiceEntry[] = [
  { text: '开奖记录', image: icon('service_kjjl'), url: '/pages/lotterySystem/winningIndex' },
  { text: '个人资料', image: icon('service_grzl'), url: '/pages/My/personalData' },
  { text: '开盒记录', image: icon('service_khjl'), url: '/pages/BoxArk/openboxRecord' },
  { text: '置换记录', image: icon('service_zhjl'), url: '/pages/My/replacementRecord' },
  { text: '盒柜转让', image: icon('service_hgzr'), url: '/pages/BoxArk/transferRecord' },
  { text: '转让商城', image: icon('service_zrsc'), url: '/pages/zrShop/index' },
  { text: '资金明细', image: icon('service_zjmx'), url: '/pages/pay/scheduleOfCapital' },
  { text: '联系客服', image: icon('service_lxkf'), url: '/pages/My/Kefu' },
  { text: '设置', image: icon('service_sz'), url: '/pages/My/setting' },
  { text: '意见反馈', image: icon('service_yjfk'), url: '/pages/My/feedback' },
  { text: '分享App', image: icon('service_fx'), url: '/pages/GoodsRanking/index' },
]

/** Goods detail shown when a product has no detail page of its own. */
export const shopTemplate = `<div class="shop-template">
<p><strong>商品说明</strong></p>
<p>本商品为盲盒中可获得的商品，图片仅供参考，请以收到的实物为准。盒柜中的商品可申请发货，也可按平台规则兑换为心愿豆，在商城中使用。</p>
<p><strong>兑换须知</strong></p>
<p>使用条件：兑换前请确认收货地址准确无误，兑换成功后不支持更改商品。</p>
<p>1. 商品一经发货，非质量问题不支持退换。</p>
<p>2. 卡密类及直充类商品发放后即视为已使用。</p>
<p>3. 如有疑问，请联系在线客服处理。</p>
</div>`

export default { order_tabs, zhuang_rang, other_service, shopTemplate }
