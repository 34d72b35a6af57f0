// Three projects: plain TypeScript in node (models, services, the server and the scripts), and the
// phone's views and journeys under the Android and iOS presets.
const esmPackages = ['jose', 'expo/virtual', 'typebox'].join('|');

// TypeBox (the in-process board's schemas) ships ES modules only (.mjs): only their imports and exports
// are rewritten, since the app's preset would turn its object spreads into calls of an `Object` that its
// modules import.
const esmOnly = [
  'babel-jest',
  {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-export-namespace-from', '@babel/plugin-transform-modules-commonjs'],
  },
];

const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: {
    '\\.mjs$': esmOnly,
    '^.+\\.[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages})/)`],
};

// The libraries that ship untranspiled sources the presets must compile.
const nativeEsm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-native-.*',
  'jose',
  'typebox',
].join('|');

function phone(platform) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testEnvironment: '<rootDir>/testing/native/environment.js',
    // Journeys of one platform only (the hardware back button, the share sheet) are named for it.
    testMatch: ['<rootDir>/src/**/*.test.tsx'],
    testPathIgnorePatterns: ['/node_modules/', `\\.${platform === 'ios' ? 'android' : 'ios'}\\.test\\.tsx$`],
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    setupFiles: ['<rootDir>/testing/native/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/testing/native/afterEnv.ts'],
    // The preset's transform for the platform, with the later screens' import() made a require.
    transform: {
      '\\.mjs$': esmOnly,
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          caller: { name: 'metro', bundler: 'metro', platform },
          plugins: [require.resolve('./testing/native/dynamicImport.js')],
        },
      ],
    },
    transformIgnorePatterns: [`/node_modules/(?!(${nativeEsm})/)`],
  };
}

module.exports = {
  projects: [node, phone('android'), phone('ios')],
};
