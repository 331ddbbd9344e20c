// Turns `Nrpx` (1/750 of the screen width) into a length on the --rpx unit the app sets at start.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value) {
  return value.replace(RPX, (_, n) => (Number(n) === 750 ? 'var(--w750)' : `calc(${n} * var(--rpx))`))
}

export function rpxPlugin() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxPlugin.postcss = true
