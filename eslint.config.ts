import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

// The build converts design units ("rpx") only in style blocks; anywhere else a browser drops them.
const RPX_MESSAGE = 'design units are converted only in style blocks: write rpx(n) from @/utils/designUnits'
const RPX_IN_CODE = [
  { selector: 'Literal[value=/\\drpx\\b/]', message: RPX_MESSAGE },
  { selector: 'TemplateElement[value.raw=/(^|\\d)rpx\\b/]', message: RPX_MESSAGE },
]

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
        { selector: "VAttribute[directive=false][key.name='style'] > VLiteral[value=/\\drpx\\b/]", message: RPX_MESSAGE },
        ...RPX_IN_CODE,
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.name='defineModel']", message: 'its helper weighs on the first chunk: take a prop and emit its update event' },
        ...RPX_IN_CODE,
      ],
    },
  },
  // The style build's own conversion and its tests write design units in strings.
  { files: ['scripts/**'], rules: { 'no-restricted-syntax': 'off' } },
)
