import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/postcss-rpx.mjs'
import { vantIconFont } from './scripts/vant-icon-font.mjs'
import { firstScreen } from './scripts/first-screen.mjs'
import { chunkName } from './scripts/chunks.mjs'

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig(({ command, mode }) => ({
  base: './',
  // every component here is written with setup functions: the options API is not built in
  define:
    command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {},
  plugins: [
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    vue(),
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    // the server and picture host are connected early; the head asks for the box list and its picture
    firstScreen({ env: { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }, entry: 'src/headEntry.ts', alias: { '@': src } }),
  ],
  resolve: { alias: { '@': src } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: { host: true, port: 5173 },
  preview: { host: true, port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ debugName: 'areas', name: chunkName(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, ''), ['src/main.ts']) }],
        },
      },
      onLog(level, log, handler) {
        // main.ts bundles the entry page on purpose; the page table still lists it with the lazily loaded pages
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/OpenBox/openbox.vue')) return
        handler(level, log)
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/testSetup.ts'],
    // Vant's components import their own styles
    server: { deps: { inline: ['vant'] } },
  },
}))
