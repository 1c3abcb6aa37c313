import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxToVw } from './vite/rpx.ts'
import { copyStatic } from './vite/copy-static.ts'
import { firstPagePreload } from './vite/first-page-preload.ts'
import { precompress } from './vite/compress.ts'

const rpx = {
  postcssPlugin: 'zorvik-rpx',
  Declaration(decl: { value: string }) {
    decl.value = rpxToVw(decl.value)
  },
}

export default defineConfig({
  plugins: [
    vue(),
    // Vant components are resolved one by one from templates, each with its own style.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    copyStatic(),
    firstPagePreload(),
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
  },
  publicDir: false,
  server: { port: 5173 },
})
