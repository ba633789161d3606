// Runs the tests under Expo's jest preset, with fakes loaded first and shared hooks after. The
// time zone is set as the config loads, so workers started later inherit it.
process.env.TZ = 'Asia/Shanghai';

// jest.after.js calls afterAll and beforeEach, which do not exist yet when setupFiles run, so it
// belongs in setupFilesAfterEnv.
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/src/test/jestEnvironment.js',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after.js'],
  testTimeout: 30000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|html-entities))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
  // d3-shape/d3-path 3.x ship ESM only; jest reads their UMD builds instead.
  moduleNameMapper: {
    '^d3-shape$': '<rootDir>/node_modules/d3-shape/dist/d3-shape.js',
    '^d3-path$': '<rootDir>/node_modules/d3-path/dist/d3-path.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
};
