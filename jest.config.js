// Off UTC, so a test of local dates fails when the code reads UTC; workers inherit it (a setup file
// runs too late: the sandbox's process.env is a copy).
process.env.TZ = 'Asia/Shanghai';

// Two projects: plain node for logic, services and the stand-in server; jest-expo for screens.
// expo/virtual: Expo's babel preset turns `process.env.EXPO_PUBLIC_…` reads into an ESM import of it.
const esmOnly = ['uuid', 'cookie', '@fastify', 'fastify', 'light-my-request', 'find-my-way', 'expo/virtual'];

const expoIgnore =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify|mobx|mobx-react-lite|@ronradtke|' +
  esmOnly.join('|') +
  '))';

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${esmOnly.join('|')})/)`],
      setupFiles: ['<rootDir>/test/jest/setupNode.ts'],
      moduleNameMapper: { '^expo/fetch$': '<rootDir>/test/jest/globalFetch.ts' },
    },
    {
      displayName: 'expo',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/jest/ExpoNetEnvironment.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      transformIgnorePatterns: [expoIgnore, '/node_modules/react-native-reanimated/plugin/', '/node_modules/@react-native/babel-preset/'],
      setupFilesAfterEnv: ['<rootDir>/test/jest/setupExpo.ts'],
      moduleNameMapper: { '^expo/fetch$': '<rootDir>/test/jest/nodeFetch.ts' },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${esmOnly.join('|')})/)`],
      setupFiles: ['<rootDir>/test/jest/setupNode.ts'],
    },
  ],
};
