/*
 * Assembles the lint rules as an ordered list of entries, where a later entry overrides an earlier
 * one for the files both match. Shared presets come first, then the project's own rules, then
 * exceptions narrowed by file pattern. Type-aware rules take their types from the TypeScript
 * project service, rooted at this folder.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Order carries meaning here: the entry for tests and scripts has to follow the general rules, so
 * that `console.log` passes in `bench/` but is an error in `src/`, where `console.warn` is still
 * allowed.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-demo', 'node_modules', 'android', 'coverage', 'e2e/.artifacts', 'bench/.results'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'no-console': 'off',
    },
  },
  // The registration table is the composition root: only the start-up imports it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.tsx', 'src/main.test.tsx', 'src/registrations.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)registrations$', message: 'Only main imports the registration table.' }] },
      ],
    },
  },
  // Plain scripts run by Node directly: checked as JavaScript, without type information.
  { files: ['eslint.config.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
