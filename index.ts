import { registerRootComponent } from 'expo';

import { AppEntry } from './src/AppEntry';
import { registerBackgroundMessageHandler } from './src/main';

// Background messages can start the process without any interface, so their handler is
// registered before the root component, as the messaging service requires.
registerBackgroundMessageHandler();
registerRootComponent(AppEntry);
