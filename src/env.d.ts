/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: any
    /**
     * The import types are erased at build time, so they load nothing. main.ts assigns this and
     * the other helper objects only after the first screen; until then they are undefined despite
     * these types.
     */
    $tab: typeof import('./utils/tab').default
    $modal: typeof import('./utils/modal').default
    $Debounce: typeof import('./utils/debounce').default
    $showLoading: (title?: string, mask?: boolean) => void
    $rechargeLoading: (title?: string, mask?: boolean) => void
    $faceLoading: (title?: string, mask?: boolean) => void
    $hideLoading: () => void
    showError: (text: string) => void
    $commonUtil: typeof import('./utils/commonUtil').default
    Publicmethods: typeof import('./common/Publicmethods').default
    globalData: Record<string, unknown>
    showLoading: (title?: string, mask?: boolean) => void
    hideLoading: () => void
  }
}

/**
 * Makes this file a module, so the 'vue' block merges into Vue's own types instead of standing in
 * for them.
 */
export {}
