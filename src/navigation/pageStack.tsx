import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The page stack of the app: on phones the platform's native stack. */
export const createPageStack = createNativeStackNavigator;
