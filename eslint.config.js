/*
 * Sets the lint rules for the app, its scripts and its tests, and uses them to hold up the
 * layering of the source tree. Shared presets come first, then blocks narrowed by file patterns,
 * where a later block wins over an earlier one for the same rule. The narrowed blocks keep browser
 * services inside src/platform/, pages behind the route table, raw HTML inside one component and
 * bound pictures inside another. The last of these is checked by a rule from the local plugin.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { defineConfig } from 'eslint/config'
import qv from './scripts/lint-rules.mjs'

/**
 * Shared by the bans on globals, window properties and location assignments below, so each way
 * round the platform layer gives the same message.
 */
const platformOnly = 'only src/platform/ may touch browser services directly'

/**
 * Order carries meaning. An entry with nothing but ignores applies to the whole run, and prettier
 * follows the presets to switch off their formatting rules. When two blocks set the same rule, the
 * later one replaces its options and does not merge them. That is why the block on page imports
 * repeats the fixture-backend pattern: without it, a file such as src/utils/x.ts would lose that
 * ban. src/pages/index.ts is left out of the later block, so it may import pages but still not the
 * fixture backend.
 */
export default defineConfig(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-prod',
      'bench-dist',
      'test-results',
      'playwright-report',
      'public/static/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  prettier,
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      // some component props keep the names the backend layouts and callers use
      'vue/prop-name-casing': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'fixture-backend/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/platform/**'],
    // the page host keeps the mutable window state of its page record
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: platformOnly },
        { name: 'XMLHttpRequest', message: platformOnly },
        { name: 'WebSocket', message: platformOnly },
        { name: 'localStorage', message: platformOnly },
        { name: 'sessionStorage', message: platformOnly },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: platformOnly },
        { object: 'window', property: 'localStorage', message: platformOnly },
        { object: 'window', property: 'WebSocket', message: platformOnly },
        { object: 'window', property: 'XMLHttpRequest', message: platformOnly },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.object.name='window'][left.property.name='location']",
          message: platformOnly,
        },
        {
          selector:
            "AssignmentExpression[left.object.object.name='window'][left.object.property.name='location']",
          message: platformOnly,
        },
        { selector: "AssignmentExpression[left.object.name='location']", message: platformOnly },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/fixture-backend/**'], message: 'the app never imports the fixture backend' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/pages/index.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/fixture-backend/**'], message: 'the app never imports the fixture backend' },
            {
              group: ['@/pages/*', '**/pages/**'],
              message: 'pages are reached only through the route table',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.vue'],
    ignores: ['src/components/rich-text.vue'],
    rules: { 'vue/no-v-html': 'error' },
  },
  {
    files: ['src/components/rich-text.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/**/*.vue'],
    // the picture component is the one place that draws a bound <img>
    ignores: ['src/components/qv-picture.vue'],
    plugins: { qv },
    rules: {
      'qv/bound-picture': [
        'error',
        {
          // tables of the app's own fixed pictures (build settings whose defaults are shipped files)
          assets: {
            '@/page-settings': [
              'channelPictures',
              'douyinPictures',
              'qvPhoneSettings',
              'travelPictures',
              'lifestylePictures',
            ],
            '@/partner.config': ['partnerConfig', 'default'],
            '@/utils/partnerSettings': ['homeSettings'],
            '@/utils/charging': ['chargingPictures'],
            '@/common/redEnvelope': ['COVER_LOGO'],
          },
        },
      ],
    },
  },
)
