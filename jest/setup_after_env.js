/* global afterEach */
// The screen of a test is taken down after it inside act: what its last load still hands it (a notification
// in a task of its own, a late effect, a timer of the navigator) lands inside act, as it would while the user
// watches, and once the screen is gone nothing of it draws again. (Registered before the testing library's
// own clean-up, which then finds nothing left to take down.)
// The real setImmediate, taken before a test can replace the timers with fake ones.
const realSetImmediate = setImmediate;
afterEach(async () => {
  const { act, cleanupAsync } = require('@testing-library/react-native');
  await act(() => new Promise((resolve) => realSetImmediate(resolve)));
  await cleanupAsync();
});
// Screen tests wait for replies of a real local service; on a busy machine a second is not always enough.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
// An unexpected console.error or console.warn fails the test that printed it.
require('../src/test_support/console_guard').installConsoleGuard();
