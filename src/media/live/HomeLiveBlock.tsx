import type { ComponentType } from 'react';

import { useController, useControllerState } from '../../core/ControllerScope';
import { SkeletonBox } from '../../ui/skeletons/SkeletonBox';
import { LiveController } from './LiveController';
import type { LivePlayer } from './LivePlayer';

/**
 * The live broadcast at the top of the Home page, without the source choice: a placeholder
 * until the live information has loaded, then the shared player, or nothing without one.
 */
export function HomeLiveBlock({
  player: Player,
}: {
  /** `LivePlayer`, or a stand-in that fetches its code later. */
  player: ComponentType<Parameters<typeof LivePlayer>[0]>;
}) {
  const state = useControllerState(useController(LiveController));
  if (state.kind !== 'LiveLoaded') {
    return <SkeletonBox height={240} testID="home-live-placeholder" />;
  }
  return <Player state={state} />;
}
