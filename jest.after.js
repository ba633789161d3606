// Screen tests wait for real HTTP round trips and lazy chunks; on a loaded CI
// machine those can take longer than the library's one-second default.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

// The toast's hide timer and the work waiting for the first screen are the
// modules' own: a file that ends within their seconds would leave their timers
// running and keep the worker alive.
const { hideToast } = require('./src/core/toast');
const { cancelAfterFirstScreenForTests } = require('./src/app/firstScreen');

afterAll(() => {
  hideToast();
  cancelAfterFirstScreenForTests();
});

// A test that writes to console.error fails, unless it said it expects that
// error (src/test/consoleErrors.ts).
const { noteConsoleError, takeUnexpectedConsoleErrors } = require('./src/test/consoleErrors');

console.error = (...args) => noteConsoleError(args);
beforeEach(() => {
  takeUnexpectedConsoleErrors();
});
afterEach(() => {
  const errors = takeUnexpectedConsoleErrors();
  if (errors.length > 0)
    throw new Error(
      `unexpected console.error (expectConsoleError if it is meant):\n${errors.join('\n')}`,
    );
});
