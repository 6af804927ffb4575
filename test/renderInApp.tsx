import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Locale } from '../src/l10n/locale';
import { ControllerProvider, type ControllerDefinition } from '../src/core/ControllerScope';
import { ScreenScaler } from '../src/core/scaler';
import { AppLocalizationsProvider } from '../src/l10n/AppLocalizations';

/** Renders a component under the given controllers, localisations and the screen scaler. */
export function renderInApp(
  ui: ReactElement,
  {
    controllers = [],
    language = 'az',
  }: { controllers?: ControllerDefinition[]; language?: string } = {},
) {
  return render(
    <ControllerProvider controllers={controllers}>
      <ScreenScaler>
        <AppLocalizationsProvider locale={new Locale(language, language.toUpperCase())}>
          {ui}
        </AppLocalizationsProvider>
      </ScreenScaler>
    </ControllerProvider>,
  );
}
