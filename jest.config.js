// Plain TypeScript in node: models, services, the server and the scripts. Views are tested in the browser.
const esmPackages = ['jose', 'expo/virtual', 'typebox'].join('|');
module.exports = {
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: {
    // TypeBox ships ES modules only (.mjs): only their imports and exports are rewritten, since the app's
    // preset would turn its object spreads into calls of an `Object` that its modules import.
    '\\.mjs$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        plugins: [
          '@babel/plugin-transform-export-namespace-from',
          '@babel/plugin-transform-modules-commonjs',
        ],
      },
    ],
    '^.+\\.[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages})/)`],
};
