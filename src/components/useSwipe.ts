// A horizontal swipe on a carousel: the finger's offset while it drags, and one step on or back when it lets go
// past a fifth of the width (50 px at most). A drag that starts mostly up or down is left to the page's scroll.
import { ref } from 'vue'

export interface SwipeOptions {
  /** whether a drag may start (a one-slide carousel does not move) */
  enabled: () => boolean
  /** one slide on (1) or back (-1) */
  onStep: (step: 1 | -1) => void
  /** the width taken before the carousel is laid out */
  fallbackWidth?: number
}

export function useSwipe(options: SwipeOptions) {
  const dragX = ref(0)
  const dragging = ref(false)
  let startX = 0
  let startY = 0
  let width = 0
  let moved = false

  function onTouchStart(event: TouchEvent) {
    moved = false
    dragX.value = 0
    if (!options.enabled()) return
    const t = event.touches[0]
    startX = t.clientX
    startY = t.clientY
    width = (event.currentTarget as HTMLElement).clientWidth || options.fallbackWidth || 1
    dragging.value = true
  }
  function onTouchMove(event: TouchEvent) {
    if (!dragging.value) return
    const t = event.touches[0]
    const dx = t.clientX - startX
    if (!moved && Math.abs(dx) < Math.abs(t.clientY - startY)) return
    moved = moved || Math.abs(dx) > 4
    dragX.value = dx
  }
  function onTouchEnd() {
    if (!dragging.value) return
    const dx = dragX.value
    dragging.value = false
    dragX.value = 0
    if (Math.abs(dx) > Math.min(50, width / 5)) options.onStep(dx < 0 ? 1 : -1)
  }

  /** whether the last touch dragged the carousel (a tap that ends a drag is not a tap) */
  const dragged = () => moved
  return { dragX, dragging, dragged, onTouchStart, onTouchMove, onTouchEnd }
}
