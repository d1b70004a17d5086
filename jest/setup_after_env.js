// Screen tests wait for replies of a real local service; on a busy machine a second is not always enough.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
