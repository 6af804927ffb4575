import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { onBackOnline } from '../platform/connectivity';
import { densityPicture } from './densityPicture';
import {
  HoldUntilFirstPictures,
  LeadPictureMark,
  useFirstScreenPicture,
} from './FirstScreenPictures';
import { firstPictures } from './firstPictures';
import { leadPicture } from './leadPictureGate';
import { Picture } from './Picture';
import { colors } from './theme';

const fallbackPicture = densityPicture(require('../../assets/png/placeholder.png'));

/** The fallback picture's own proportions, so a picture that never came still takes room. */
const FALLBACK_ASPECT_RATIO = 16 / 9;

type Phase = 'loading' | 'loaded' | 'failed';

export type CachedImageProps = {
  uri: string | null;
  /** Size, corners and margins of the picture's box. */
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  /**
   * Lets the picture set its own height from the width in `style`: until it arrives the box is
   * as high as `placeholder`, then it takes the picture's proportions.
   */
  naturalAspectRatio?: boolean;
  /** Shown while the picture loads, e.g. a `SkeletonBox`. */
  placeholder?: ReactNode;
  /** Width divided by height of the loaded picture. */
  onLoadAspectRatio?: (ratio: number) => void;
  /**
   * What the picture shows, for screen readers (the `alt` text in a browser). Without it the
   * picture is decorative: a card's picture sits in a button already named by the title.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A network picture that stays cached, so a card scrolled back into view shows its picture
 * without loading it again. A missing or broken address shows a neutral grey frame instead of a
 * broken picture.
 */
export function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  naturalAspectRatio = false,
  placeholder,
  onLoadAspectRatio,
  accessibilityLabel,
  testID = 'cached-image',
}: CachedImageProps) {
  const address = uri === null || uri === '' ? null : uri;
  const firstScreen = useFirstScreenPicture();
  // Keyed by the address, so a recycled view never shows the previous picture's outcome.
  const [outcome, setOutcome] = useState<{ uri: string; phase: Phase; ratio: number | null }>();
  const current = outcome?.uri === address ? outcome : undefined;
  const phase: Phase = address === null ? 'failed' : (current?.phase ?? 'loading');

  // A first-screen picture holds back what waits for the first screen until it has settled.
  const release = useRef<(() => void) | null>(null);
  const tracked = firstScreen && address !== null && phase === 'loading';
  useEffect(() => {
    if (!tracked) return;
    const done = firstPictures.track();
    release.current = done;
    return () => {
      release.current = null;
      done();
    };
  }, [tracked, address]);

  // Only the decision at mount counts: a picture that has started loading is never taken back.
  const holds = useContext(HoldUntilFirstPictures) && !firstScreen;
  const [held, setHeld] = useState(() => holds && !firstPictures.settled);
  useEffect(() => {
    if (!held) return;
    return firstPictures.whenSettled(() => setHeld(false));
  }, [held]);

  // The lead lets the other first-screen pictures go once it is in, has failed, or is gone; one
  // without an address is as failed as it gets.
  const leadMark = useContext(LeadPictureMark);
  const lead = firstScreen && leadMark;
  const leadSettled = !lead || address === null || phase !== 'loading';
  useEffect(() => {
    if (!lead) return;
    if (leadSettled) leadPicture.arrived();
    return () => leadPicture.arrived();
  }, [lead, leadSettled]);
  const [waitsForLead, setWaitsForLead] = useState(() => firstScreen && !lead && !leadPicture.in);
  useEffect(() => {
    if (!waitsForLead) return;
    return leadPicture.whenIn(() => setWaitsForLead(false));
  }, [waitsForLead]);

  const onLoad = ({ width, height }: { width: number; height: number }) => {
    release.current?.();
    if (address === null) return;
    const ratio = width > 0 && height > 0 ? width / height : null;
    setOutcome({ uri: address, phase: 'loaded', ratio });
    if (ratio !== null) onLoadAspectRatio?.(ratio);
  };
  const onError = () => {
    release.current?.();
    if (address !== null) setOutcome({ uri: address, phase: 'failed', ratio: null });
  };

  // The fallback is a file of the app's own, which an offline reader may not have yet; a grey
  // frame is better than the browser's broken-picture sign.
  const [fallbackMissing, setFallbackMissing] = useState(false);

  // A picture that failed while the network was gone is asked for again once it is back,
  // rather than showing the fallback until its card happens to be built anew.
  const failedAddress = address !== null && current?.phase === 'failed' ? address : null;
  useEffect(() => {
    if (failedAddress === null) return;
    return onBackOnline(() => {
      setFallbackMissing(false);
      setOutcome((now) => (now?.uri === failedAddress ? undefined : now));
    });
  }, [failedAddress]);

  // Until the picture arrives the placeholder holds the box's height; without one the box
  // keeps the fallback's proportions, as a box of no height may never be asked to load at all.
  const placeholderHoldsHeight = phase === 'loading' && placeholder !== undefined;
  const proportions: ViewStyle | null =
    naturalAspectRatio && !placeholderHoldsHeight
      ? { aspectRatio: (phase === 'loaded' ? current?.ratio : null) ?? FALLBACK_ASPECT_RATIO }
      : null;

  return (
    <View testID={`${testID}-frame`} style={[styles.box, style, proportions]}>
      {address !== null && phase !== 'failed' && !held && !waitsForLead ? (
        <Picture
          testID={testID}
          source={{ uri: address }}
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          priority={firstScreen ? 'high' : 'normal'}
          loading={firstScreen ? 'eager' : 'lazy'}
          accessibilityLabel={accessibilityLabel ?? ''}
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
      {phase === 'loading' && placeholder !== undefined ? (
        <View
          testID={`${testID}-loading`}
          style={naturalAspectRatio ? null : StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          {placeholder}
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View testID={`${testID}-fallback`} style={[StyleSheet.absoluteFill, styles.fallback]}>
          {fallbackMissing ? null : (
            <Picture
              source={fallbackPicture}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              accessibilityLabel=""
              onError={() => setFallbackMissing(true)}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fallback: { backgroundColor: colors.skeleton },
});
