// Type shared by the platform twins whenDrawn.native.ts / whenDrawn.web.ts.

/**
 * Call from a layout effect: runs `drawn` as what was just committed goes on screen, so that a wait counted from
 * then starts when a person first sees it. Returns what cancels it.
 */
export declare function whenDrawn(drawn: () => void): () => void;
