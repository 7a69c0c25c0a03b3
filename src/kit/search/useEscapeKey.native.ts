// A phone has no Escape key; the back key closes the drawer through the navigator.
export const useEscapeKey: (onEscape: () => void) => void = () => undefined;
