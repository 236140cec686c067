import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { existsSync, readdirSync } from 'node:fs'

// The walls between the layers, as import rules. Each file group gets the whole list that holds
// for it, since a later `no-restricted-imports` setting replaces an earlier one.
const wall = {
  // the fake server is for tests and the demo start only
  mock: { group: ['~mock', '~mock/*', '**/mock-server/*'], message: 'The fake server is reached only from tests (*.test.ts) and src/test/.' },
  // the server layer is reached through its face
  api: { group: ['@/api/*', '**/api/client', '**/api/envelope', '**/api/query', '**/api/read', '**/api/types'], message: "Import server calls from '@/api'." },
  // the platform knows nothing of the app that runs on it
  app: { group: ['@/app', '@/app/*', '**/app/*'], message: 'src/platform takes what it needs of the app as parameters (see app/startup.ts).' },
}
// A block folder is a components folder with a face (index.ts): from outside, its .vue files are
// taken through the face; inside it, neighbours by file (relative paths, which this does not match).
const faced = (dir) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) => [...(existsSync(`${dir}/${d.name}/index.ts`) ? [`${dir}/${d.name}`] : []), ...faced(`${dir}/${d.name}`)])
const faces = {
  group: [
    ...faced('src/components').map((dir) => `@/${dir.slice('src/'.length)}/*.vue`),
    // the start bundle takes these by file, since a face would bring every block it lists into the
    // first load: the home tab's frame, and its body (a chunk of its own). The data tab's
    // `@/components/charts/overview` is no .vue file: the rule leaves it be.
    '!@/components/menu/MenuTab.vue',
    '!@/components/menu/HomeBody.vue',
  ],
  message: "Import a block folder's components through its face (its index.ts).",
}
const VANT_FUNCTIONS = {
  name: 'vant',
  importNames: ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'showDialog', 'showConfirmDialog', 'closeDialog', 'showImagePreview', 'showNotify', 'closeNotify'],
  message: 'Notices and the image viewer go through device.notices / device.images (@/platform).',
}
const restrict = (patterns, paths = []) => ['error', { patterns, paths }]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**', 'tools/*', '!tools/vite', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      // server HTML is drawn by the one rich-text block, which cleans it as its kind says
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/api/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-imports': restrict([wall.mock, wall.api, faces], [VANT_FUNCTIONS]) },
  },
  {
    files: ['src/**/*.test.ts', 'src/test/**'],
    ignores: ['src/platform/**', 'src/api/**'],
    rules: { 'no-restricted-imports': restrict([wall.api], [VANT_FUNCTIONS]) },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrict([wall.app, wall.api]) },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: { 'no-restricted-imports': restrict([wall.app, wall.api, wall.mock]) },
  },
  {
    files: ['src/api/**'],
    rules: { 'no-restricted-imports': restrict([], [VANT_FUNCTIONS]) },
  },
  {
    files: ['src/api/**'],
    ignores: ['src/api/**/*.test.ts'],
    rules: { 'no-restricted-imports': restrict([wall.mock], [VANT_FUNCTIONS]) },
  },
  {
    files: ['**/*.vue'],
    rules: { 'vue/component-name-in-template-casing': ['error', 'kebab-case', { registeredComponentsOnly: false, ignores: ['/^van-/', 'component', 'transition', 'keep-alive', 'slot', 'template', 'teleport'] }] },
  },
)
