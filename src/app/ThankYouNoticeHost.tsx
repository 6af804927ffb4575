import { useScaler } from '../core/scaler';
import { useStore } from '../core/useStore';
import { ThankYouNotice } from '../features/side/rating/ThankYouNotice';
import { BOTTOM_BAR_HEIGHT } from './BottomBar';
import { navigationRef } from '../navigation/navigationRef';

const routeChanges = {
  subscribe: (onChange: () => void) => navigationRef.addListener('state', onChange),
};

function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * The thank-you notice, drawn over the navigator rather than inside one route: a rating is
 * usually sent while some page covers the main shell, and the notice must show over that page.
 * Over the main shell it keeps clear of the bottom bar.
 */
export function ThankYouNoticeHost() {
  const s = useScaler();
  const route = useStore(routeChanges, currentRouteName);
  return <ThankYouNotice barHeight={route === 'Main' ? s.h(BOTTOM_BAR_HEIGHT) : 0} />;
}
