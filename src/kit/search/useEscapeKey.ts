// Type shared by the platform twins useEscapeKey.native.ts / useEscapeKey.web.ts.

/** Calls `onEscape` when Escape is pressed and no dialog is open above (the dialog closes first). */
export declare function useEscapeKey(onEscape: () => void): void;
