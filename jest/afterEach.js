// A case that lost the backend leaves its retry timer behind, and a form its draft; neither may outlive the case.
afterEach(async () => {
  require('@/core/query/connection').resetConnection();
  const storage = require('@react-native-async-storage/async-storage');
  await (storage.default ?? storage).clear();
});
