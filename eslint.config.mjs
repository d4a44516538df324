// Lint: the Vue and TypeScript rule sets, the app's layer rule, the browser left to src/platform, and no
// focused or skipped test. `npm run lint`; part of `npm test`.
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { layers } from './eslint/layers.mjs'

const TESTS = ['**/*.test.ts', '**/test/**', 'src/testing/**', 'e2e/**']
const TEST_FUNCTIONS = '/^(describe|it|test|suite|bench)$/'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**'] },
  tseslint.configs.recommended,
  pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      // As the type check has it: a leading "_" marks a parameter or a left-out member as unused on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Pages are named after their routes (login, index …) and widgets after the platform's controls.
      'vue/multi-word-component-names': 'off',
      // In compiled templates <Mask> is our widget; the SVG element is the lower-case <mask>.
      'vue/no-reserved-component-names': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { halvora: { rules: { layers } } },
    rules: { 'halvora/layers': 'error' },
  },
  {
    // Pages, components and the common layer reach the browser only through the platform's services.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'fetch', 'localStorage', 'setTimeout', 'setInterval'].map((name) => ({
          name,
          message: 'Outside src/platform use the platform: its services, `clock`, or a page\'s `this.$later`.',
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'document', 'fetch', 'localStorage', 'setTimeout', 'setInterval'].map((property) => ({
          object: 'globalThis',
          property,
          message: 'Outside src/platform use the platform: its services, `clock`, or a page\'s `this.$later`.',
        })),
      ],
    },
  },
  {
    files: TESTS.concat('server/**/*.test.ts'),
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `MemberExpression[property.name=/^(only|skip)$/]:matches([object.name=${TEST_FUNCTIONS}], [object.object.name=${TEST_FUNCTIONS}])`,
          message: 'No focused or skipped test is left in.',
        },
      ],
    },
  },
)
