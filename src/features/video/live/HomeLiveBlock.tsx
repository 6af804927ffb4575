import { useController, useControllerState } from '../../../core/ControllerScope';
import { SkeletonBox } from '../../feeds/skeletons/SkeletonBox';
import { LiveController, LiveLoaded } from './LiveController';

/**
 * The live broadcast at the top of the Home page: a placeholder until the live information is
 * loaded; the player itself arrives with the video features, so the placeholder stays for now.
 */
export function HomeLiveBlock() {
  const state = useControllerState(useController(LiveController));
  if (state instanceof LiveLoaded && state.player !== null) return null;
  return <SkeletonBox height={240} testID="home-live-placeholder" />;
}
