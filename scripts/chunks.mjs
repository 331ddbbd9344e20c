// Groups the code that the entry does not load into a few files per area, so that opening a page fetches its area,
// the shared code and the shared libraries (each with its styles), not one file per component.
import { sep } from 'node:path'

// page and view folders of each area
const AREAS = {
  store: [
    'pages/HomePage',
    'pages/NewHome',
    'pages/OpenBox',
    'pages/mhInfo',
    'pages/pay',
    'pages/TimeLimit',
    'pages/NewcomerArea',
    'pages/GoodsRanking',
    'pages/Type',
    'view/homeView',
    'view/mhView',
    'view/mhInfoView',
    'view/rankView',
    'view/promoView',
    'view/openboxView',
    'view/commonView',
  ],
  account: [
    'pages/pay/scheduleOfCapital.vue',
    'pages/Login',
    'pages/My',
    'pages/activeH5',
    'pages/shuoming',
    'view/myView',
    'view/addressView',
    'view/recordView',
  ],
  cabinet: ['pages/BoxArk', 'pages/OrderPage', 'pages/BreakDown', 'view/boxArkView', 'view/orderView'],
  mall: ['pages/mall', 'pages/Classify', 'view/mallView'],
  exchange: [
    'pages/zrShop',
    'pages/permutationShop',
    'pages/Synthesis',
    'pages/FreeSynthesis',
    'view/zrShopView',
    'view/permutationView',
    'view/synthesisView',
  ],
  lottery: ['pages/lotterySystem', 'view/lotteryView'],
}

const posix = (id) => id.split(sep).join('/')

/** The area file a module of the app goes into, or null to leave it where the bundler puts it. */
export function chunkName(root, entries) {
  const src = posix(root) + '/src/'
  let eager
  // what the entry loads at start (static imports from the entries, transitively) stays in the entry's files
  function loadedAtStart(ctx) {
    if (eager) return eager
    eager = new Set()
    const todo = entries.map((e) => posix(root) + '/' + e)
    while (todo.length) {
      const id = todo.pop()
      if (eager.has(id)) continue
      eager.add(id)
      const info = ctx.getModuleInfo(id)
      if (!info) continue
      // a library's index names every part of it; the parts in use are the ones whose styles are imported beside it
      if (/\/node_modules\/[^/]+\/es\/index\.mjs$/.test(id)) continue
      todo.push(...info.importedIds.map(posix))
      const part = id.match(/^(.*\/node_modules\/[^/]+\/es\/[^/]+)\/style\/index/)
      if (part) todo.push(`${part[1]}/index.mjs`)
    }
    return eager
  }
  /** The area of a module of the app by its folder (the longest folder or file that holds it); null outside src. */
  function areaOf(path) {
    if (!path.startsWith(src)) return null
    const inSrc = path.slice(src.length)
    let best = 'shared'
    let length = 0
    for (const [area, dirs] of Object.entries(AREAS)) {
      for (const d of dirs) if (d.length > length && (inSrc === d || inSrc.startsWith(d + '/'))) [best, length] = [area, d.length]
    }
    return best
  }
  const chunks = new Map()
  function chunkOf(id, ctx) {
    const key = posix(id)
    if (chunks.has(key)) return chunks.get(key)
    const path = key.replace(/\?.*$/, '')
    let chunk
    // kept together: shared with later pages, it would otherwise be cut into many small files
    if (loadedAtStart(ctx).has(path) || loadedAtStart(ctx).has(key)) chunk = 'app'
    else if (path.includes('/node_modules/')) chunk = 'lib'
    else chunk = areaOf(path)
    chunks.set(key, chunk)
    // what another file (another area's, or shared code) imports is shared, so that no page pulls in a whole other area
    if (chunk && chunk !== 'app' && chunk !== 'lib' && chunk !== 'shared') {
      const importers = ctx.getModuleInfo(id)?.importers ?? []
      if (importers.some((i) => areaOf(posix(i).replace(/\?.*$/, '')) !== null && chunkOf(i, ctx) !== chunk)) {
        chunk = 'shared'
        chunks.set(key, chunk)
      }
    }
    return chunk
  }
  return (id, ctx) => chunkOf(id, ctx)
}
