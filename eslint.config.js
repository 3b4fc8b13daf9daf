// Lint: the recommended rules of ESLint, typescript-eslint and eslint-plugin-vue that find faults.
// Layout is Prettier's (.prettierrc.json), so no rule here concerns how code is typed.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig(
  { ignores: ['dist/', 'dist-share/', 'node_modules/', 'test-results/', '.standin-data/'] },

  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/essential'],

  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },

  // The app runs in the browser; its unit tests run in Node beside it.
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  {
    files: ['src/**/*.test.ts', 'src/**/*.fixture.ts', 'src/test-setup.ts'],
    languageOptions: { globals: globals.node },
  },
  // Stand-ins, scripts, benches, browser tests and the config files run in Node.
  {
    files: ['standin/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  // Classic scripts loaded by a page (the share site's settings, the messaging stand-in's SDK).
  {
    files: ['src/WechatSharingPageAll/public/*.js', 'standin/messaging/sdk.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  // The messaging service writes its settings in place of this name when it serves the SDK.
  { files: ['standin/messaging/sdk.js'], languageOptions: { globals: { __MESSAGING_SETTINGS__: 'readonly' } } },

  {
    // An exception whose fault is gone is itself stale.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Off: page views are named after the pinyin of their addresses ("index", "detail"), not two words.
      'vue/multi-word-component-names': 'off',
      // A view gets its page's reactive model as a prop and binds its fields (v-model="model.phone"):
      // writing a field is the design; replacing the prop itself stays an error.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // Markup from a server is written only through the shared sanitiser; any other v-html is a fault.
      'vue/no-v-html': 'error',
      // A name led by "_" is one a signature or a destructuring must name to skip it.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
);
