import { describe, expect, it } from 'vitest'
import { chunkName } from './chunks.mjs'

const R = '/app'
// a small graph: the entry loads the entry page and one library part through the library's index
const graph: Record<string, string[]> = {
  [`${R}/src/main.ts`]: [`${R}/src/pages/OpenBox/openbox.vue`, `${R}/node_modules/kit/es/index.mjs`, `${R}/node_modules/kit/es/popup/style/index`],
  [`${R}/src/pages/OpenBox/openbox.vue`]: [`${R}/src/common/num.ts`],
  [`${R}/node_modules/kit/es/index.mjs`]: [`${R}/node_modules/kit/es/popup/index.mjs`, `${R}/node_modules/kit/es/picker/index.mjs`],
  // shared code that reaches into the cabinet's folder, which reaches further in
  [`${R}/src/api/handoff.ts`]: [`${R}/src/view/boxArkView/handover.ts`],
  [`${R}/src/view/boxArkView/handover.ts`]: [`${R}/src/view/boxArkView/rows.ts`],
  [`${R}/src/pages/BoxArk/boxArk.vue`]: [`${R}/src/view/boxArkView/handover.ts`, `${R}/src/view/boxArkView/cabinet.ts`],
}
const importers = (id: string) => Object.keys(graph).filter((from) => graph[from].includes(id))
/**
 * An id without an entry, such as the picker, gets an empty import list, not null.
 */
const ctx = { getModuleInfo: (id: string) => ({ importedIds: graph[id] ?? [], importers: importers(id) }) }

describe('chunkName', () => {
  const name = chunkName(R, ['src/main.ts'])
  // The popup counts as loaded at start through its style import, while the picker is named only
  // by the library's index, whose imports are not followed. For rows.ts the answer travels:
  // handoff.ts is shared, so handover.ts turns shared, and so does the file it imports.
  it.each([
    ['the entry page', `${R}/src/pages/OpenBox/openbox.vue`, 'app'],
    ['what the entry page imports', `${R}/src/common/num.ts`, 'app'],
    ['a library part the entry uses', `${R}/node_modules/kit/es/popup/index.mjs`, 'app'],
    ['a library part only later pages use', `${R}/node_modules/kit/es/picker/index.mjs`, 'lib'],
    ['a later page of the box store', `${R}/src/pages/HomePage/home.vue?vue&type=script`, 'store'],
    ['a view of the cabinet', `${R}/src/view/boxArkView/cabinet.ts`, 'cabinet'],
    ['a file named apart from its folder', `${R}/src/pages/pay/scheduleOfCapital.vue`, 'account'],
    ['shared code', `${R}/src/components/paged-list.vue`, 'shared'],
    ["a cabinet file only the cabinet's own files import", `${R}/src/view/boxArkView/cabinet.ts`, 'cabinet'],
    ['a cabinet file the shared code imports', `${R}/src/view/boxArkView/handover.ts`, 'shared'],
    ['what that file imports in turn', `${R}/src/view/boxArkView/rows.ts`, 'shared'],
    ['outside the app', '\0plugin-vue:export-helper', null],
  ])('%s', (_what, id, chunk) => {
    expect(name(id, ctx)).toBe(chunk)
  })
})
