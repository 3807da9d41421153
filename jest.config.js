// Two projects: the app's screens under jest-expo, and the request layer and the
// stand-in backend in plain Node (jest-expo stubs fetch, and real HTTP is what we test).
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// The app's bundler reads gesture-handler's sources (its "react-native" entry), where the reanimated
// plugin turns the swipe row's gesture callbacks into worklets; Jest's default, the pre-built
// CommonJS copy, calls them through a namespace the plugin does not know, so only some become
// worklets and the gesture is refused with a warning. The screens' tests take the same sources.
const appAliases = {
  ...alias,
  '^react-native-gesture-handler$': '<rootDir>/node_modules/react-native-gesture-handler/src/index.ts',
  '^react-native-gesture-handler/ReanimatedSwipeable$': '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable/index.ts',
};
// Build and test outputs hold copies of packages that would clash with node_modules.
const modulePathIgnorePatterns = ['<rootDir>/.artifacts/', '<rootDir>/dist/', '<rootDir>/android/', '<rootDir>/ios/'];

module.exports = {
  // Time limits catch hangs; they must not fail a test only because the machine is busy.
  // On a heavily loaded machine Jest may print once "A worker process has failed to exit gracefully":
  // jest-worker allows 500 ms from its end message to the process being gone, and a worker holding a
  // few hundred MB takes longer than that to be torn down when every core is busy. No test file leaves a
  // timer, socket, child process or database open (checked after each file); the workers exit at once.
  testTimeout: 60000,
  globalSetup: '<rootDir>/jest/deviceZone.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/{app,foundation,widgets,pages,platform}/**/*.test.ts'],
      moduleNameMapper: appAliases,
      modulePathIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setupApp.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAppAfterEnv.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble|firebase|@firebase|@native-html|stringify-entities|character-entities-.*|htmlparser2|entities|dom.*|@gorhom|@shopify|@lottiefiles|@microsoft|@react-native-firebase|@tanstack|zustand|date-fns|libphonenumber-js|nanoid))',
      ],
      transform: { '\\.mjs$': 'babel-jest' },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/data/**/*.test.ts', '<rootDir>/eslint/**/*.test.js', '<rootDir>/babel/**/*.test.js', '<rootDir>/server/test/**/*.test.ts', '<rootDir>/app.config.test.ts', '<rootDir>/nativeModules.test.ts'],
      moduleNameMapper: alias,
      modulePathIgnorePatterns,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(@noble|@microsoft))'],
    },
  ],
};
