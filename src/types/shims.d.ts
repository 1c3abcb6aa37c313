declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Set by the build: the preview page and scenario hooks are in this build (see vite/preview-tools.ts). */
declare const __PREVIEW_TOOLS__: boolean
