import { provide } from '../../../../core/ControllerScope';
import { MessengerConfigController } from '../MessengerConfigController';

/** The shell's controller of the messenger accounts, whose answer never comes: the sheet as it opens. */
export function unansweredAccounts() {
  return provide(
    MessengerConfigController,
    () => new MessengerConfigController({ getConfigs: () => new Promise(() => undefined) }),
  );
}
