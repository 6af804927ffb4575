// The same functions as React Navigation's core gives Node, through the package the app draws with.
export { getPathFromState, getStateFromPath } from '@react-navigation/native';
