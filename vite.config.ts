/*
 * Sets up the app's build and dev server. The environment is read first, because it decides the
 * constant compiled into the code. During a build the plugins act at different stages: static
 * images are copied once the bundle is written, and compression runs when it closes, so copied SVG
 * files are compressed too.
 */
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxToVw } from './vite/rpx.ts'
import { copyStatic } from './vite/copy-static.ts'
import { firstPagePreload } from './vite/first-page-preload.ts'
import { precompress } from './vite/compress.ts'
import { previewToolsWanted } from './vite/preview-tools.ts'
import { firstScreenGroups } from './vite/first-screen-chunks.ts'
import { firstScreenCompileHints } from './vite/compile-hints.ts'

const rpx = {
  postcssPlugin: 'zorvik-rpx',
  Declaration(decl: { value: string }) {
    // 375rpx becomes calc(375 * 100vw / 750), half the window. PostCSS visits a changed
    // declaration again; by then no rpx length is left to convert, so the value stays and the
    // visits end.
    decl.value = rpxToVw(decl.value)
  },
}

// .env files and the environment alike, as the app's own settings read them.
const buildEnv = loadEnv(process.env.NODE_ENV === 'test' ? 'test' : 'production', process.cwd(), 'VITE_')

/**
 * Values under define are pasted in as source text, hence JSON.stringify: the boolean has to
 * arrive as the word true or false.
 */
export default defineConfig({
  define: { __PREVIEW_TOOLS__: JSON.stringify(previewToolsWanted(buildEnv)) },
  plugins: [
    vue(),
    // Vant components are resolved one by one from templates, each with its own style.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    copyStatic(),
    firstPagePreload(),
    firstScreenCompileHints(),
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpx] },
  },
  build: {
    outDir: 'dist',
    manifest: true,
    target: 'es2020',
    assetsInlineLimit: 4096,
    chunkSizeWarningLimit: 300,
    rolldownOptions: { output: { codeSplitting: { groups: firstScreenGroups() } } },
  },
  publicDir: false,
  server: { port: 5173 },
})
