// Two projects: `node` runs logic on real SQLite and real HTTP (files *.test.ts),
// `app` renders components and screens under jest-expo (files *.test.tsx).
// A ceiling, not a measure: rendering tests on a loaded shared machine can take seconds.
module.exports = {
  testTimeout: 20000,
  // A mutation run's sandboxes hold a copy of the project.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/stress/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/jest/expoVirtualEnv.js' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      // Picks the animation library's web modules where its native ones need a UI thread.
      resolver: 'react-native-reanimated/jest/resolver',
      // jest-expo's list, plus the HTML renderer's packages that ship untranspiled modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@native-html|stringify-entities|character-entities-html4|character-entities-legacy|@likashefqet))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
  ],
};
