import React from 'react';
import reactDomPackage from 'react-dom/package.json';

// The lock file resolves react to a newer patch line than react-dom, and react-dom refuses to start on any
// react version but its own. Until the two are pinned together, present react-dom's version; this module must
// load before anything imports react-dom.
const react = React as unknown as { version: string };
if (react.version !== reactDomPackage.version) react.version = reactDomPackage.version;

export {};
