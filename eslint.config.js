// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

module.exports = [
  ...expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/out/*', 'bench/out/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The app config runs in Node at build time, where any environment variable may be read.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: [
      'server/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // The full icon sets carry glyph tables of thousands of icons into every start.
    files: ['src/**'],
    ignores: ['src/app/theme/open_icons.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message:
                'Draw icons with MaterialIcons / MaterialCommunityIcons from src/app/theme/open_icons (add the glyph there).',
            },
          ],
        },
      ],
    },
  },
];
