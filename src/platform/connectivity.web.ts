import type { BackOnlineWatch } from './types';

// The browser says so itself when its connection comes back (mobile data regained, airplane
// mode off), which is the moment worth asking again for what failed meanwhile.
export const onBackOnline: BackOnlineWatch = (listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
