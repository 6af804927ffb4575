import { debugLog } from '../core/debugLog';
import { Controller } from '../core/Controller';
import { Observable } from '../core/Observable';
import { AZ, defaultLocale, RU, supportedLocales, type Locale } from '../l10n/locale';
import type { BackOnlineWatch } from '../platform/types';
import type { SettingsStore } from './SettingsStore';

export class LoadLanguages {
  readonly kind = 'LoadLanguages';
}
export class ToggleLanguage {
  readonly kind = 'ToggleLanguage';
}
export type LanguageEvent = LoadLanguages | ToggleLanguage;

export class LanguageInitial {
  readonly kind = 'LanguageInitial';
}
export class LocaleLoaded {
  readonly kind = 'LocaleLoaded';
  constructor(
    readonly locale: Locale,
    readonly languages: readonly Locale[],
  ) {}
}
export type LanguageState = LanguageInitial | LocaleLoaded;

export interface LanguageSource {
  getLanguages(): Promise<string[]>;
}

/** Waits between attempts while the first languages answer has not come. */
export const LANGUAGE_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 16000, 30000];

/** Orders the server's codes by the app's own order; unsupported codes drop out. */
export function localesFromCodes(codes: readonly string[]): Locale[] {
  const locales: Locale[] = [];
  for (const locale of supportedLocales) {
    for (const code of codes) if (code === locale.languageCode) locales.push(locale);
  }
  return locales;
}

export class LanguageController extends Controller<LanguageEvent, LanguageState> {
  private attempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stopWatchingNetwork: (() => void) | null = null;
  /**
   * Set once a languages request failed and until one succeeds: the splash then tells the
   * reader that the newsroom cannot be reached, in the language they chose last (the default
   * when none can be read).
   */
  readonly unreachable = new Observable<Locale | null>(null);

  constructor(
    private readonly repository: LanguageSource,
    private readonly settings: SettingsStore,
    private readonly backOnline: BackOnlineWatch = () => () => undefined,
  ) {
    super(new LanguageInitial());

    this.on(
      LoadLanguages,
      async (_event, emit) => {
        try {
          const codes = await this.repository.getLanguages();
          const languages = localesFromCodes(codes);
          const locale = await this.settings.readLocale();
          this.attempts = 0;
          this.stopWatchingNetwork?.();
          this.stopWatchingNetwork = null;
          this.unreachable.value = null;
          emit(new LocaleLoaded(locale, languages));
        } catch (error) {
          debugLog(String(error));
          const locale = await this.storedLocaleOrDefault();
          if (this.state.kind !== 'LocaleLoaded' && !this.isClosed) {
            this.unreachable.value = locale;
          }
          // Last, with nothing awaited after it: a timed retry that found this run still going
          // would be dropped, and the retries would end.
          this.scheduleRetry();
        }
        // A reader's retry while another request is on its way asks nothing more.
      },
      'droppable',
    );

    this.on(ToggleLanguage, async (_event, emit) => {
      const state = this.state;
      if (state.kind !== 'LocaleLoaded') return;
      const next = state.locale.equals(AZ) ? RU : AZ;
      try {
        await this.settings.saveLocale(next.languageCode);
      } catch (error) {
        debugLog(String(error));
        return;
      }
      emit(new LocaleLoaded(next, state.languages));
    });
  }

  private async storedLocaleOrDefault(): Promise<Locale> {
    try {
      return await this.settings.readLocale();
    } catch {
      return defaultLocale;
    }
  }

  // Until a locale is settled the splash is all the user sees, so a failed languages request is
  // tried again, further apart each time, instead of leaving the logo up for good. The waits
  // grow long while a phone is out of reach, so the network coming back cuts the wait short.
  private scheduleRetry(): void {
    if (this.isClosed || this.state.kind === 'LocaleLoaded' || this.retryTimer) return;
    const delay =
      LANGUAGE_RETRY_DELAYS_MS[Math.min(this.attempts, LANGUAGE_RETRY_DELAYS_MS.length - 1)];
    this.attempts += 1;
    this.retryTimer = setTimeout(() => this.retryNow(), delay);
    this.stopWatchingNetwork ??= this.backOnline(() => {
      // A request already on its way schedules the next attempt itself if it fails.
      if (this.retryTimer) this.retryNow();
    });
  }

  private retryNow(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    if (!this.isClosed && this.state.kind !== 'LocaleLoaded') void this.add(new LoadLanguages());
  }

  override close(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.stopWatchingNetwork?.();
    this.stopWatchingNetwork = null;
    super.close();
  }
}
