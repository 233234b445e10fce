/*
 * Lints the project with the recommended JavaScript and TypeScript rules, then adds blocks scoped
 * by path that keep the layers of src apart. When several blocks match a file, the last one
 * replaces a rule's options as a whole. A narrower block therefore repeats the import patterns it
 * still needs, and blocks that switch a rule off come after those that switch it on.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const capacitor = {
  group: ['@capacitor/*', '@aparajita/*', '@capgo/*', '@capacitor-firebase/*', '@capacitor-community/*'],
  message: 'Only src/platform talks to the native plugins.',
};
const ui = { group: ['react', 'react-dom', 'react/*', '@ionic/*', 'react-router', 'react-router-dom'], message: 'domain stays framework-free.' };
const layers = (names) => ({ group: names.map((n) => `**/${n}/**`).concat(names.map((n) => `**/${n}`)), message: 'Layering: see ARCHITECTURE.md section 2.' });
/**
 * These entries catch the bare global names; access through window is a property lookup, which
 * no-restricted-properties handles.
 */
const storageGlobals = ['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Only src/platform touches browser storage.',
}));

/**
 * Domain code may import none of the other layers, while infrastructure is barred only from
 * presentation, so it can still reach domain and platform.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'node_modules/**', 'e2e/artifacts/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': ['error', { patterns: [capacitor] }],
      'no-restricted-globals': ['error', ...storageGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Only src/platform touches browser storage.' },
        { object: 'window', property: 'indexedDB', message: 'Only src/platform touches browser storage.' },
      ],
    },
  },
  {
    files: ['src/features/*/domain/**', 'src/features/*/*/domain/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitor, ui, layers(['infrastructure', 'presentation', 'platform'])] }],
    },
  },
  {
    files: ['src/features/*/infrastructure/**', 'src/features/*/*/infrastructure/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitor, ui, layers(['presentation'])] }],
    },
  },
  {
    // Diagnostics go through src/core/log, the one place that writes to the console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/log/**', '**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
);
