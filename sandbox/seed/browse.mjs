// Earlier openings of other users, so that the broadcast runs over several pages and the
// ranking has rows from the start; some winners come with their full phone number.
import { discountText } from '../domain.mjs'
import { boxes, otherUsers } from './catalog.mjs'
import { nowText } from '../lib.mjs'

const PHONES = ['137****4521', '13912345678', '159****8830', '18655550123', '176****2093', '13300001111', '189****6012', '15822223333']

export function seedOpenings(state, count = 18) {
  for (let i = 0; i < count; i++) {
    const box = boxes[(i * 7 + 1) % boxes.length]
    const good = box.glds[(i * 5) % box.glds.length]
    const unitCents = Math.round(Number(box.sellType ? box.snapUpOne : box.sellPrice) * 100)
    const name = otherUsers[(i + 3) % otherUsers.length]
    state.broadcast.push({
      userName: `${name[0]}**${name[name.length - 1]}`,
      phone: PHONES[i % PHONES.length],
      dmdPdtId: box.pdtId,
      pdtName: box.pdtName,
      gldOrderId: `SEEDB${i + 1}`,
      supPdtId: good.supPdtId,
      supPdtThumbnail: good.supPdtThumbnail,
      gldPdtName: good.gldPdtName,
      salePrice: good.salePrice,
      gldPdtLevel: good.gldPdtLevel,
      levelName: good.gldPdtLevel,
      levelCode: good.levelCode,
      mhAmt: unitCents / 100,
      discount: discountText(unitCents, good.salePrice),
      createTime: nowText(Date.now() - (45 + i * 23) * 60e3),
    })
  }
}
