// First of all: in a browser, style sheets from here on are compiled when they are first drawn.
import './src/ui/lazyStyleSheet';
import { registerRootComponent } from 'expo';

import { AppEntry } from './src/AppEntry';
import { registerBackgroundMessageHandler } from './src/main';

// Background messages can start the process without any interface, so their handler is
// registered before the root component, as the messaging service requires.
registerBackgroundMessageHandler();
registerRootComponent(AppEntry);
