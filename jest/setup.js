/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Screen tests wait for replies of a real local service; on a busy machine a second is not always enough.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
