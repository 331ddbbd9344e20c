/**
 * Types chunkName, whose returned function remembers its answers between calls.
 */
interface ChunkContext {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[] } | null
}
export function chunkName(root: string, entries: string[]): (id: string, ctx: ChunkContext) => string | null
