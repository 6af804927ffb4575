import { StyleSheet } from 'react-native';

import { compileSheetsLazily } from './lazySheets';

/**
 * In a browser, `StyleSheet.create` turns every style of a sheet into CSS rules there and then,
 * which at start-up means the sheets of every module of the entry, most of which the first
 * screen never draws. Imported before any other module, so that React Native Web's own
 * components and every library get lazy sheets too.
 */
compileSheetsLazily(StyleSheet as unknown as Parameters<typeof compileSheetsLazily>[0]);
