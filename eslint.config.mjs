import reactHooks from 'eslint-plugin-react-hooks';
import testingLibrary from 'eslint-plugin-testing-library';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/', 'android/', 'ios/', 'dist/', '.expo/', '*.js'] },
  ...tseslint.configs.recommended,
  // React's own rules, the compiler's among them
  reactHooks.configs.flat['recommended-latest'],
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-webview', 'react-native-webview/*'],
              message: 'Use our web view interface from "@/web_view" instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // the one place that wraps the library; its folders are entered through their index.ts
    files: ['src/web_view/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/links/*', '**/page_scripts/*'],
              message: 'Import the folder itself: its index.ts is the one way in.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
  },
);
