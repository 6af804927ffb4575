// Before anything else runs: the page starts the first screen's pictures from here.
import './src/app/entryStarts';
import { registerRootComponent } from 'expo';

import { AppEntry } from './src/AppEntry';
import { registerBackgroundMessageHandler } from './src/main';
import { launchScreen } from './src/platform/launchScreen';

// Held from the very start: the app's own splash lets it go once its logo is on the screen.
launchScreen.hold();

// Background messages can start the process without any interface, so their handler is
// registered before the root component, as the messaging service requires.
registerBackgroundMessageHandler();
registerRootComponent(AppEntry);
