// React Navigation's own reading and writing of paths, for code that runs in Node (the site's
// server reads addresses with the app's rules). The app takes them from the package it draws
// with (`pathState.native.ts`, `pathState.web.ts`), so that its bundles carry nothing more.
export { getPathFromState, getStateFromPath } from '@react-navigation/core';
