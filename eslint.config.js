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
    // Imports that would carry big unused tables into every start: the full icon sets' glyph
    // tables of thousands of icons, and every date-fns function.
    files: ['src/**'],
    ignores: ['src/app/theme/open_icons.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // The package's index brings every one of its functions.
          paths: [
            {
              name: 'date-fns',
              message:
                "Import each function from its own module: import { format } from 'date-fns/format'.",
            },
            {
              name: 'date-fns/locale',
              message: "Import the one locale: import { ptBR } from 'date-fns/locale/pt-BR'.",
            },
          ],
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
