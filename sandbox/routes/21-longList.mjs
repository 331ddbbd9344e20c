// A long box list on request, for the entry page's long-list journeys and bench: POST /__options {"boxCount": 2000}
// makes the box list that long (the seeded boxes over and over, each copy with an id and a name of its own);
// {"boxCount": 0} puts the seeded list back. Options outlive a reset.
import { routes as catalog } from './20-catalog.mjs'
import { boxes } from '../seed/catalog.mjs'

const LIST = 'GET /gamecore/api/manghe/dmdPdtList'
const DETAILS = 'GET /gamecore/api/manghe/gldPdtList'
/** Copies have ids from here up; copy n stands for seeded box n modulo the seed's count. */
export const COPY_BASE = 10_000

const count = (state) => Math.max(0, Math.floor(Number(state.options?.boxCount) || 0))

export const routes = {
  [LIST]: (ctx) => {
    const answer = catalog[LIST](ctx)
    const n = count(ctx.state)
    if (n <= answer.data.length) return answer
    const seeded = answer.data
    const data = Array.from({ length: n }, (_, i) => ({ ...seeded[i % seeded.length], pdtId: COPY_BASE + i, pdtName: `长列表${i + 1}` }))
    return { ...answer, data }
  },
  [DETAILS]: (ctx) => {
    const id = Number(ctx.fields?.dmdPdtId)
    if (!(id >= COPY_BASE)) return catalog[DETAILS](ctx)
    const seeded = boxes[(id - COPY_BASE) % boxes.length]
    const answer = catalog[DETAILS]({ ...ctx, fields: { ...ctx.fields, dmdPdtId: String(seeded.pdtId) } })
    return { ...answer, data: { ...answer.data, pdtId: id, pdtName: `长列表${id - COPY_BASE + 1}` } }
  },
}
