/**
 * On a phone every module is in the one bundle, so nothing has to wait for the first screen:
 * code that the browser build holds back until then runs at once here.
 */
export function markFirstScreenDrawn(): void {}

export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}
