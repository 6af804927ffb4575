import type { BackOnlineWatch } from './types';

// React Native has no network-state signal of its own; without it the app's own retries (the
// languages backoff) and the picture library's are what bring a phone back.
export const onBackOnline: BackOnlineWatch = () => () => undefined;
