// Child regions of a parent, asked of the server once and kept in local storage under "address_" + parent id.
import { getRegionList, type BseRegion } from '@/api/userApi'
import { recordList, text } from '@/api/read'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const ROOT_REGION = '10000001'
export const LEVELS = ['province', 'city', 'district', 'street'] as const
export type Level = (typeof LEVELS)[number]

const cacheKey = (parentId: string | number) => `address_${parentId}`

function regionsOf(value: unknown): BseRegion[] {
  return recordList<Partial<BseRegion>>(value)
    .filter((r): r is BseRegion => text(r.regionId) !== '' && text(r.regionName) !== '')
    .map((r) => ({ regionId: r.regionId, regionName: text(r.regionName) }))
}

function cached(parentId: string | number): BseRegion[] | undefined {
  let value: unknown = getStorageSync(cacheKey(parentId))
  if (typeof value === 'string') {
    if (!value) return undefined
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  const list = regionsOf(value)
  return list.length ? list : undefined
}

/** The children of a region; rejects when the request fails. An empty answer is not kept, so it is asked again. */
export async function childRegions(parentId: string | number): Promise<BseRegion[]> {
  const hit = cached(parentId)
  if (hit) return hit
  const answer = await getRegionList({ parentId })
  const list = regionsOf(answer?.rows)
  if (list.length) setStorageSync(cacheKey(parentId), list)
  return list
}

export const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)
