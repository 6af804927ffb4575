import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import FullscreenIcon from '../../../assets/svg/fullscreen.svg';
import FullscreenExitIcon from '../../../assets/svg/fullscreen_exit.svg';
import PauseIcon from '../../../assets/svg/pause.svg';
import PlayIcon from '../../../assets/svg/play.svg';
import SettingsIcon from '../../../assets/svg/settings.svg';
import { colors } from '../../ui/theme';
import { minTouchTarget } from '../../ui/touchTarget';
import { debugLog } from '../../core/debugLog';
import { useReleaseWhenGone } from '../../core/useReleaseWhenGone';
import { useScaler } from '../../core/scaler';
import { useStore } from '../../core/useStore';
import { useLocalizedText } from '../../l10n/localizedText';
import { texts, type Text3 } from '../../l10n/texts';
import type { SvgIcon } from '../../types/svgIcon';
import { playerColors } from './playerColors';
import type { PlayerController, PlayerSnapshot } from './PlayerController';
import { PlayerSettingsSheet } from './PlayerSettingsSheet';
import { playerTexts } from './playerTexts';
import { ProgressRing } from './ProgressRing';
import { videoFrame } from './videoFrame';
import { VideoSurface } from './VideoSurface';
import type { VideoSurfaceHandle } from './VideoSurface.types';
import { visibilityCommand } from './visibility';
import { VisibilityWatcher } from './VisibilityWatcher';

/** After a full-screen toggle the platform may have paused; playback picks up this much later. */
export const FULLSCREEN_RESUME_DELAY_MS = 1000;

/** The view's copy of the controller's snapshot, re-rendered on every change. */
export function usePlayerSnapshot(controller: PlayerController): PlayerSnapshot {
  return useStore(controller, () => controller.getSnapshot());
}

/** Reports the screen's focus; rendered only under a navigator, as `useIsFocused` needs one. */
function ScreenFocusProbe({ onChange }: { onChange: (focused: boolean) => void }) {
  const focused = useIsFocused();
  useEffect(() => onChange(focused), [focused, onChange]);
  return null;
}

/**
 * One `PlayerController` in a 16:9 frame with our own controls. It plays while any part of it
 * is on screen and pauses when it leaves, when its screen is covered and when it goes; it never
 * releases the controller, which belongs to whoever made it.
 */
export function NativePlayerView({ controller }: { controller: PlayerController }) {
  const s = useScaler();
  const t = useLocalizedText();
  const snapshot = usePlayerSnapshot(controller);
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(true);
  const [controlsShown, setControlsShown] = useState(true);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const surface = useRef<VideoSurfaceHandle>(null);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The last visible fraction the watcher reported for this controller. */
  const visible = useRef({ controller, fraction: 0 });
  const seenSource = useRef({ controller, loads: snapshot.sourceLoads });

  // The check waits for a real goodbye: StrictMode's rehearsal unmount mounts the view straight
  // back, and pausing then would stop a player that is about to start by itself.
  useReleaseWhenGone(controller, (gone) => {
    if (resumeTimer.current !== null) clearTimeout(resumeTimer.current);
    gone.pause();
  });

  // A new source pauses the old one and, for the live player, does not start by itself; the
  // visibility rule decides instead, as it would for a view that had just come on screen. A
  // change of quality keeps the flag of the same source and is left alone.
  const { sourceLoads } = snapshot;
  useEffect(() => {
    const seen = seenSource.current;
    seenSource.current = { controller, loads: sourceLoads };
    if (seen.controller !== controller || seen.loads === sourceLoads) return;
    const shown = visible.current;
    if (shown.controller === controller && shown.fraction > 0) controller.play();
  }, [controller, sourceLoads]);

  const onVisibleFractionChange = useCallback(
    (fraction: number) => {
      visible.current = { controller, fraction };
      // A source still loading counts as playing: it would start by itself off screen.
      const command = visibilityCommand(fraction, controller.isPlaying || controller.isBuffering);
      if (command === 'play') controller.play();
      else if (command === 'pause') controller.pause();
    },
    [controller],
  );

  // The turn to landscape is the full-screen player's own (its options): on Android it is an
  // activity of its own, and a lock set from here would land on the app's activity behind it,
  // which would then show the shell in landscape for a moment after full screen.
  const onFullscreenChange = (entering: boolean) => {
    setFullscreen(entering);
    if (resumeTimer.current !== null) clearTimeout(resumeTimer.current);
    resumeTimer.current = setTimeout(() => {
      resumeTimer.current = null;
      controller.play();
    }, FULLSCREEN_RESUME_DELAY_MS);
  };

  const toggleFullscreen = () => {
    const handle = surface.current;
    if (handle === null) return;
    const request = fullscreen ? handle.exitFullscreen() : handle.enterFullscreen();
    request.catch((error: unknown) => debugLog('Full screen failed:', error));
  };

  const iconSize = s.sp(24);
  const showRing = snapshot.isBuffering && !snapshot.isPlaying && snapshot.status !== 'error';

  return (
    <VisibilityWatcher
      key={controller.tag}
      watchKey={controller.tag}
      active={focused}
      onVisibleFractionChange={onVisibleFractionChange}
      testID="player-visibility"
    >
      {navigation !== undefined ? <ScreenFocusProbe onChange={setFocused} /> : null}
      <View style={videoFrame.frame} testID="native-player">
        <VideoSurface
          controller={controller}
          ref={surface}
          onFullscreenEnter={() => onFullscreenChange(true)}
          onFullscreenExit={() => onFullscreenChange(false)}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setControlsShown((shown) => !shown)}
            importantForAccessibility="no"
            testID="player-picture"
          />
          {showRing ? (
            <View style={videoFrame.centre} pointerEvents="none">
              <ProgressRing
                size={50}
                strokeWidth={4}
                color={playerColors.onPicture}
                testID="player-buffering"
              />
            </View>
          ) : null}
          {snapshot.status === 'error' ? (
            <View style={videoFrame.centre} pointerEvents="none">
              <Text style={[videoFrame.message, { fontSize: s.sp(14) }]} testID="player-error">
                {t(texts.errorWhilePlayingVideo)}
              </Text>
            </View>
          ) : null}
          {controlsShown ? (
            <View style={styles.controls}>
              <IconButton
                testID="player-play"
                label={snapshot.isPlaying ? playerTexts.pause : playerTexts.play}
                Icon={snapshot.isPlaying ? PauseIcon : PlayIcon}
                size={iconSize}
                onPress={() => (snapshot.isPlaying ? controller.pause() : controller.play())}
              />
              <View style={styles.spacer} />
              <IconButton
                testID="player-settings"
                label={playerTexts.settings}
                Icon={SettingsIcon}
                size={iconSize}
                onPress={() => setSettingsOpen(true)}
              />
              <IconButton
                testID="player-fullscreen"
                label={fullscreen ? playerTexts.exitFullscreen : playerTexts.enterFullscreen}
                Icon={fullscreen ? FullscreenExitIcon : FullscreenIcon}
                size={iconSize}
                onPress={toggleFullscreen}
              />
            </View>
          ) : null}
          <ProgressBar snapshot={snapshot} />
          {settingsOpen ? (
            <PlayerSettingsSheet
              controller={controller}
              snapshot={snapshot}
              onClose={() => setSettingsOpen(false)}
            />
          ) : null}
        </VideoSurface>
      </View>
    </VisibilityWatcher>
  );
}

type IconButtonProps = {
  testID: string;
  label: Text3;
  Icon: SvgIcon;
  size: number;
  onPress: () => void;
};

function IconButton({ testID, label, Icon, size, onPress }: IconButtonProps) {
  const t = useLocalizedText();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      onPress={onPress}
      style={styles.button}
    >
      <Icon width={size} height={size} color={playerColors.onPicture} />
    </Pressable>
  );
}

/** A thin bar along the bottom edge, shown whatever else is hidden. */
function ProgressBar({ snapshot }: { snapshot: PlayerSnapshot }) {
  const t = useLocalizedText();
  const { currentTime, duration, isLive } = snapshot;
  const played = isLive ? 1 : duration > 0 ? Math.min(1, Math.max(0, currentTime / duration)) : 0;
  return (
    <View
      style={styles.track}
      testID="player-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={t(isLive ? playerTexts.live : playerTexts.progress)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(played * 100)}
      pointerEvents="none"
    >
      <View
        style={[styles.played, { width: `${played * 100}%` }]}
        testID="player-progress-played"
      />
      {isLive ? <View style={styles.liveMark} testID="player-live-mark" /> : null}
    </View>
  );
}

const PROGRESS_HEIGHT = 3;

const styles = StyleSheet.create({
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: PROGRESS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: playerColors.controlsBackdrop,
  },
  spacer: { flex: 1 },
  button: { padding: 8, ...minTouchTarget },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PROGRESS_HEIGHT,
    backgroundColor: playerColors.progressTrack,
  },
  played: { height: '100%', backgroundColor: colors.accent },
  // Sits on the bar's end, as a live stream is always at its newest moment.
  liveMark: {
    position: 'absolute',
    right: 2,
    bottom: 0,
    width: PROGRESS_HEIGHT * 2,
    height: PROGRESS_HEIGHT * 2,
    borderRadius: PROGRESS_HEIGHT,
    backgroundColor: playerColors.onPicture,
  },
});
