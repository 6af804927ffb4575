import { createContext, useContext, type ReactNode } from 'react';

import type { Locale } from './locale';

/** The app's localisations carry no messages: only which variant is installed matters. */
export abstract class AppLocalizations {
  abstract readonly languageCode: 'az' | 'en' | 'ru';
}

export class AppLocalizationsAz extends AppLocalizations {
  readonly languageCode = 'az' as const;
}
export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en' as const;
}
export class AppLocalizationsRu extends AppLocalizations {
  readonly languageCode = 'ru' as const;
}

const variants = {
  az: new AppLocalizationsAz(),
  en: new AppLocalizationsEn(),
  ru: new AppLocalizationsRu(),
};

/** Synchronous, like the delegate it stands for; an unsupported code is a programming error. */
export function loadAppLocalizations(locale: Locale): AppLocalizations {
  const variant = variants[locale.languageCode as keyof typeof variants];
  if (!variant) throw new Error(`AppLocalizations has no variant for the locale ${locale}`);
  return variant;
}

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function AppLocalizationsProvider({
  locale,
  children,
}: {
  locale: Locale;
  children: ReactNode;
}) {
  return (
    <LocalizationsContext.Provider value={loadAppLocalizations(locale)}>
      {children}
    </LocalizationsContext.Provider>
  );
}

/** Null above the application, where no localisations are installed. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}
