// Type shared by the platform twins GestureRoot.native.tsx / GestureRoot.web.tsx.
import type { ReactNode } from 'react';

/** The app's outermost view, under which every gesture of the screens is recognised. */
export declare function GestureRoot(props: { children: ReactNode }): ReactNode;
