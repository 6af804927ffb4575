import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { Locale } from '../src/l10n/locale';
import { ControllerProvider, type ControllerDefinition } from '../src/core/ControllerScope';
import { ScreenScaler } from '../src/core/scaler';
import { AppLocalizationsProvider } from '../src/l10n/AppLocalizations';

/**
 * Renders a component under the given controllers, localisations and the screen scaler, in
 * StrictMode as the development app runs, so a component that cannot stand a remount fails here.
 * `strict: false` is for components whose tests count the platform calls their effects make,
 * which StrictMode's rehearsal mount would double.
 */
export function renderInApp(
  ui: ReactElement,
  {
    controllers = [],
    language = 'az',
    strict = true,
  }: { controllers?: ControllerDefinition[]; language?: string; strict?: boolean } = {},
) {
  const tree = (
    <ControllerProvider controllers={controllers}>
      <ScreenScaler>
        <AppLocalizationsProvider locale={new Locale(language, language.toUpperCase())}>
          {ui}
        </AppLocalizationsProvider>
      </ScreenScaler>
    </ControllerProvider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}
