import { CommonActions } from '@react-navigation/native';

import { afterOverlaysLeave } from '../platform/overlayHistory';
import { navigationRef } from './navigationRef';

/** Back to the main shell on its home page, whatever lies over it. */
export function openHome(): void {
  afterOverlaysLeave(() => {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.navigate('Main', { tab: 'home' }, { pop: true }));
  });
}
