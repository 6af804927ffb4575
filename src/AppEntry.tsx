import { StrictMode, useEffect, useState } from 'react';

import { RootApp } from './app/RootApp';
import { debugLog } from './core/debugLog';
import { reportFailure } from './core/errorReporter';
import { main } from './main';
import { launchScreen } from './platform/launchScreen';

/**
 * The registered root. It draws nothing until `main` has finished its steps, so nothing of the
 * interface exists before start-up says so. StrictMode only acts in development builds, where it
 * mounts every component twice so that code which cannot stand a remount shows itself early.
 */
export function AppEntry() {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    main(() => setRunning(true)).catch((error: unknown) => {
      debugLog(String(error));
      // Nothing else will ever take the starting window down.
      launchScreen.hide();
      reportFailure(error, { screen: 'Start' });
    });
  }, []);
  return running ? (
    <StrictMode>
      <RootApp />
    </StrictMode>
  ) : null;
}
