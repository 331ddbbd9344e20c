// The parts of the box detail page that come after its first look. The page loads this module on demand, so
// that its own code does not carry the list of what these parts need.
export const buyModal = async () => (await import('@/view/commonView/buy-modal.vue')).default
export const goodsSheet = async () => (await import('./goods-sheet.vue')).default
export const recommendRow = async () => (await import('./recommend-row.vue')).default
