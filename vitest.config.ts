import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    define: { __CHANNEL_ID__: '0', __SIMULATED__: 'true' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Tests write their moments as the business's wall clock (China's); the tests of the zone's
      // edges move the machine to another zone themselves.
      env: { TZ: 'Asia/Shanghai' },
    },
  }),
)
