const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// The layers, top floor first. A layer never imports one on a higher floor, nor one beside it
// on its own floor. `root` is the composition root: it alone builds the services and knows
// every screen; what screens need of navigation lives below it.
const FLOORS = [
  ['root'],
  ['screens'],
  ['navigation', 'components'],
  ['sync'],
  ['api'],
  ['db'],
  ['storage'],
  ['theme'],
  ['i18n', 'utils'],
  ['platform'],
];
// View pieces and the route table know no data layer at all: screens hand them what they show.
const ALSO_NEVER = {
  components: ['sync', 'api', 'db', 'storage'],
  navigation: ['sync', 'api', 'db', 'storage'],
};
const LAYER_ZONES = FLOORS.flatMap((floor, level) =>
  floor.map((layer) => {
    const above = [
      ...FLOORS.slice(0, level).flat(),
      ...floor.filter((other) => other !== layer),
      ...(ALSO_NEVER[layer] ?? []),
    ];
    return {
      target: `./src/${layer}`,
      from: above.map((name) => `./src/${name}`),
      message: `${layer} must not import ${above.join(', ')}: pass what it needs in from above.`,
    };
  }),
).filter((zone) => zone.from.length > 0);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'e2e/artifacts/*',
      'e2e/.build/*',
      'bench/out/*',
      'node_modules/*',
      'server/data/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  {
    // Build scripts, the local server, the browser harness and Jest's own set-up run on Node.
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The package's index brings every icon set and its font into the web build.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import one set: import Ionicons from '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // The layers, from the composition root down; nothing imports a layer above its own.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A test may build its world from any layer's fixtures; only the root stays out of reach.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__testing__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: LAYER_ZONES.map((zone) => ({ ...zone, from: ['./src/root'] })) },
      ],
    },
  },
  {
    // A screen's test passes its own dependencies: it never replaces a module of the root.
    files: ['src/screens/**/*.test.ts', 'src/screens/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock)$/] > Literal[value=/\\/root\\//]",
          message: 'Pass the screen its dependencies instead of mocking the composition root.',
        },
      ],
    },
  },
  {
    // Tests load modules after jest.mock() has replaced their imports.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
