import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'server/uploads/**', 'bench/results/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Route files are named after their routes ("index", "login"), not as multi-word components.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Whatever part of Vue any page uses lands in the first chunk, which every launch loads.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vue',
              importNames: ['defineAsyncComponent', 'Transition', 'TransitionGroup', 'Teleport', 'KeepAlive', 'Suspense'],
              message: 'it weighs on the first chunk: use lazyComponent from @/shell for a part loaded later',
            },
          ],
        },
      ],
      'vue/no-restricted-syntax': [
        'error',
        { selector: 'VElement[rawName=/^(Transition|TransitionGroup|Teleport|KeepAlive|Suspense)$/]', message: 'it weighs on the first chunk, which every launch loads' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.name='defineModel']", message: 'its helper weighs on the first chunk: take a prop and emit its update event' },
      ],
    },
  },
)
