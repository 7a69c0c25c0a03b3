// A phone app has no address bar and no page title: the stack alone decides what is shown.
export const appLinking = {
  linking: undefined,
  documentTitle: undefined,
  onStateChange: () => undefined,
};
