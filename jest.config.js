/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/test/setup_env.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup_after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/journeys/', '/e2e/out/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify|nitro-core|lossless-json|native-base))',
    '/node_modules/@react-native/babel-preset/',
  ],
  testTimeout: 30000,
};
