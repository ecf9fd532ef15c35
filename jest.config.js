// Two projects: `node` runs logic on real SQLite and real HTTP (files *.test.ts),
// `app` renders components and screens under jest-expo (files *.test.tsx).
module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/jest/expoVirtualEnv.js' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
  ],
};
