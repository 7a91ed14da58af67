/// <reference types="vite/client" />

declare const __CHANNEL_ID__: number
declare const __DEV_API_URL__: string
declare const __SIMULATED__: boolean
declare const __APP_VERSION_CODE__: number
declare const __APP_VERSION_NAME__: string
declare const __SERVICE_HOTLINE__: string

/**
 * Plain TypeScript cannot read a `.vue` file, so this gives such imports one general component
 * type that says nothing of their props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
