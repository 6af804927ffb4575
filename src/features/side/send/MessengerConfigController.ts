import type { ConfigRepository } from '../../../api/ConfigRepository';
import type { ConfigEntry } from '../../../api/records/ConfigList';
import { Controller } from '../../../core/Controller';
import { runLoad } from '../../../core/runLoad';

export class LoadMessengerConfig {
  readonly kind = 'LoadMessengerConfig';
}

export class MessengerConfigInitial {
  readonly kind = 'MessengerConfigInitial';
}
export class MessengerConfigLoading {
  readonly kind = 'MessengerConfigLoading';
}
export class MessengerConfigLoaded {
  readonly kind = 'MessengerConfigLoaded';
  constructor(
    readonly whatsappSource: string,
    readonly telegramSource: string,
  ) {}
}
export class MessengerConfigFailed {
  readonly kind = 'MessengerConfigFailed';
}
export type MessengerConfigState =
  MessengerConfigInitial | MessengerConfigLoading | MessengerConfigLoaded | MessengerConfigFailed;

/**
 * The newsroom's accounts from the server's settings. The walk stops as soon as both are set,
 * so a later entry replaces an earlier one only while the pair is incomplete.
 */
export function messengerSources(entries: readonly ConfigEntry[]): {
  whatsapp: string;
  telegram: string;
} {
  let whatsapp = '';
  let telegram = '';
  for (const entry of entries) {
    if (entry.param === 'WHATSAPP_SOURCE') whatsapp = entry.value;
    else if (entry.param === 'TELEGRAM_SOURCE') telegram = entry.value;
    if (whatsapp !== '' && telegram !== '') break;
  }
  return { whatsapp, telegram };
}

export class MessengerConfigController extends Controller<
  LoadMessengerConfig,
  MessengerConfigState
> {
  constructor(repository: Pick<ConfigRepository, 'getConfigs'>) {
    super(new MessengerConfigInitial());
    this.on(LoadMessengerConfig, (_event, emit) =>
      runLoad(emit, async () => messengerSources((await repository.getConfigs()).entries), {
        loading: () => new MessengerConfigLoading(),
        loaded: ({ whatsapp, telegram }) => new MessengerConfigLoaded(whatsapp, telegram),
        failed: () => new MessengerConfigFailed(),
      }),
    );
  }
}
