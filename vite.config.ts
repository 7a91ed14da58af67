import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './scripts/postcss-rpx'
import { precompressPlugin } from './scripts/precompress'
import { launchPicturePlugin } from './scripts/launchPicture'
import { tapTargets } from './scripts/tapTargets'
import { faviconPlugin } from './scripts/favicon'

// Build settings: the server channel (3 for the shipped build, 0 for the development server),
// channel 0's base address (empty: the page's own origin), whether the simulated platform forms are on,
// and the customer-service hotline of the about page.
const channel = Number(process.env.TESSARY_CHANNEL ?? '3')
const simulated = (process.env.TESSARY_SIMULATED ?? (channel === 0 ? '1' : '0')) === '1'

export default defineConfig({
  // Every tap target in a template is compiled as a control (scripts/tapTargets.ts).
  plugins: [vue({ template: { compilerOptions: { nodeTransforms: [tapTargets] } } }), launchPicturePlugin(), faviconPlugin(), precompressPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // Composition API only: the options API and devtools hooks are dead weight in the first chunk.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __CHANNEL_ID__: JSON.stringify(channel),
    __DEV_API_URL__: JSON.stringify(process.env.TESSARY_DEV_API_URL ?? ''),
    __SIMULATED__: JSON.stringify(simulated),
    __APP_VERSION_CODE__: JSON.stringify(100),
    __APP_VERSION_NAME__: JSON.stringify('1.0.0'),
    __SERVICE_HOTLINE__: JSON.stringify(process.env.TESSARY_HOTLINE ?? '400-800-1688'),
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  // `npm run dev`: the API and its pictures come from the development server on 8080.
  server: {
    proxy: Object.fromEntries(
      ['/api', '/media', '/uploads', '/downloads', '/__simulator'].map((path) => [path, 'http://127.0.0.1:8080']),
    ),
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
    // Pictures under 1 KB ride in their chunk (a request's headers would be a third of them); larger ones
    // are files, fetched only when shown. Gzipped, a base64 picture costs about what its file does, so the
    // choice is what a chunk carries unseen against a request each.
    assetsInlineLimit: 1024,
    // Class fields lowered for es2020 as plain assignments (as with useDefineForClassFields off), not
    // through a defineProperty helper: none of our classes shadows an accessor, and the first chunk is smaller.
    rolldownOptions: {
      transform: { assumptions: { setPublicClassFields: true }, typescript: { removeClassFieldsWithoutInitializer: true } },
    },
  },
})
