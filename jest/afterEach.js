// A case that lost the backend leaves its retry timer behind; it must not outlive the case.
afterEach(() => {
  require('@/core/query/connection').resetConnection();
});
