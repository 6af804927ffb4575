import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '../../../ui/icons/SystemIcons';
import { colors, fontFamily, fonts } from '../../../ui/theme';
import { MIN_TOUCH_TARGET, minTouchTarget } from '../../../ui/touchTarget';
import { densityPicture } from '../../../ui/densityPicture';
import { useController, useControllerState } from '../../../core/ControllerScope';
import { RetryButton } from '../../../ui/FailureNotice';
import { useScaler } from '../../../core/scaler';
import { useLocalizedText } from '../../../l10n/localizedText';
import { accessibilityTexts, texts } from '../../../l10n/texts';
import { useBackCloses } from '../../../platform/overlayHistory';
import {
  LoadMessengerConfig,
  MessengerConfigController,
  type MessengerConfigLoaded,
} from './MessengerConfigController';
import { telegramLink, whatsappLink } from './messengerLinks';
import { openExternalLink } from './openExternalLink';

const whatsappMark = densityPicture(require('../../../../assets/png/bigwp.png'));
const telegramMark = densityPicture(require('../../../../assets/png/bigtelegram.png'));

/** How far a finger moves down before the sheet, rather than a row under it, follows it. */
const DRAG_SLOP_PX = 8;
/** A downward flick this fast (in px/ms) closes the sheet however short it was. */
export const FLING_VELOCITY = 0.7;
const SETTLE_MS = 160;

/** Whether a drag that ended `dy` below its start, moving at `vy`, lets the sheet go. */
export function closesOnRelease(dy: number, vy: number, sheetHeight: number): boolean {
  if (!(dy > 0)) return false;
  return dy > sheetHeight / 2 || (vy > FLING_VELOCITY && dy > DRAG_SLOP_PX);
}

const isDownwardDrag = (gesture: PanResponderGestureState) =>
  gesture.dy > DRAG_SLOP_PX && gesture.dy > Math.abs(gesture.dx);

/**
 * The sheet follows a finger that drags it down and, let go past half its height or flicked,
 * slides away and closes; otherwise it springs back. The responder is React Native's own, so
 * the same code serves phones and touch (or a mouse) in a browser.
 */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  private sheetHeight = 0;
  private onClose: () => void = () => undefined;
  private readonly useNativeDriver = Platform.OS !== 'web';

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => isDownwardDrag(gesture),
    onMoveShouldSetPanResponder: (_event, gesture) => isDownwardDrag(gesture),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) => this.offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_event, gesture) => {
      if (!closesOnRelease(gesture.dy, gesture.vy, this.sheetHeight)) {
        this.settle();
        return;
      }
      const close = this.onClose;
      Animated.timing(this.offset, {
        toValue: this.sheetHeight,
        duration: SETTLE_MS,
        useNativeDriver: this.useNativeDriver,
      }).start(() => close());
    },
    onPanResponderTerminate: () => this.settle(),
  });

  /** What a release needs to know, kept current by the sheet after every render. */
  follow(sheetHeight: number, onClose: () => void): void {
    this.sheetHeight = sheetHeight;
    this.onClose = onClose;
  }

  private settle(): void {
    Animated.spring(this.offset, {
      toValue: 0,
      useNativeDriver: this.useNativeDriver,
      bounciness: 0,
    }).start();
  }
}

function useDragToClose(sheetHeight: number, visible: boolean, onClose: () => void) {
  const [drag] = useState(() => new SheetDrag());
  useEffect(() => {
    drag.follow(sheetHeight, onClose);
  });
  // Every opening starts with the sheet in place, before it is drawn.
  useLayoutEffect(() => {
    if (visible) drag.offset.setValue(0);
  }, [visible, drag]);
  return { offset: drag.offset, panHandlers: drag.responder.panHandlers };
}

type LinkOf = (state: MessengerConfigLoaded) => string;

/**
 * The send-news chooser. Its first opening creates the configuration controller, which starts
 * loading the newsroom's accounts at once; an opening after a failed load asks again. A tap that
 * comes before the answer is kept and opens its messenger when the answer arrives, as long as
 * the sheet is still open, so no tap silently does nothing.
 */
export function SourceChooserSheet({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const s = useScaler();
  const t = useLocalizedText();
  const insets = useSafeAreaInsets();
  const controller = useController(MessengerConfigController);
  const state = useControllerState(controller);
  const failed = state.kind === 'MessengerConfigFailed';
  const sheetHeight = s.h(234) + (failed ? s.h(64) : 0) + insets.bottom;
  const drag = useDragToClose(sheetHeight, visible, onClose);
  useBackCloses(visible, onClose);

  const waiting = useRef<LinkOf | null>(null);
  useEffect(() => {
    if (!visible) {
      waiting.current = null;
      return;
    }
    const kind = controller.state.kind;
    if (kind === 'MessengerConfigFailed' || kind === 'MessengerConfigInitial') {
      void controller.add(new LoadMessengerConfig());
    }
  }, [visible, controller]);
  useEffect(() => {
    const link = waiting.current;
    if (link === null) return;
    if (state.kind === 'MessengerConfigFailed') waiting.current = null;
    if (state.kind !== 'MessengerConfigLoaded' || !visible) return;
    waiting.current = null;
    void openExternalLink(link(state));
  }, [state, visible]);

  const open = (link: LinkOf) => {
    const current = controller.state;
    if (current.kind === 'MessengerConfigLoaded') {
      void openExternalLink(link(current));
      return;
    }
    waiting.current = link;
    if (current.kind !== 'MessengerConfigLoading') void controller.add(new LoadMessengerConfig());
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t(accessibilityTexts.close)}
          testID="sheet-backdrop"
        />
        <Animated.View
          style={[
            styles.sheet,
            {
              // As wide as the app's column, which a low browser window narrows.
              maxWidth: s.screenWidth,
              height: sheetHeight,
              paddingBottom: insets.bottom,
              transform: [{ translateY: drag.offset }],
            },
          ]}
          testID="source-chooser"
          {...drag.panHandlers}
        >
          {/* The sheet's window is drawn under the navigation bar, whose buttons are light: the
              strip under them stays black, as on every page. */}
          <View
            style={[styles.navigationBarGround, { height: insets.bottom }]}
            pointerEvents="none"
            testID="sheet-navigation-bar-ground"
          />
          <View style={styles.content}>
            <View style={styles.titleRow}>
              <Text style={[styles.title, { fontSize: s.sp(17) }]} accessibilityRole="header">
                {t(texts.selectTheSource)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(accessibilityTexts.close)}
                testID="source-chooser-close"
                style={minTouchTarget}
                onPress={onClose}
              >
                <CloseIcon size={24} color={colors.grey} />
              </Pressable>
            </View>
            <View style={{ height: 24 }} />
            <Pressable
              accessibilityRole="button"
              testID="source-whatsapp"
              style={styles.row}
              onPress={() => open((state) => whatsappLink(state.whatsappSource))}
            >
              <Image source={whatsappMark} style={styles.mark} />
              <View style={{ width: 10 }} />
              <Text style={[styles.rowText, { fontSize: s.sp(16) }]}>{t(texts.whatsApp)}</Text>
            </Pressable>
            <View style={{ height: 10 }} />
            <View style={styles.divider} />
            <View style={{ height: 10 }} />
            <Pressable
              accessibilityRole="button"
              testID="source-telegram"
              style={styles.row}
              onPress={() => open((state) => telegramLink(state.telegramSource))}
            >
              <Image source={telegramMark} style={styles.mark} />
              <View style={{ width: 10 }} />
              <Text style={[styles.rowText, { fontSize: s.sp(16) }]}>{t(texts.telegram)}</Text>
            </Pressable>
            {failed ? (
              <View style={styles.failure} testID="source-chooser-failure">
                <Text style={[styles.failureText, { fontSize: s.sp(14) }]}>
                  {t(texts.contactsFailed)}
                </Text>
                <RetryButton
                  testID="source-chooser-retry"
                  style={styles.retry}
                  onRetry={() => void controller.add(new LoadMessengerConfig())}
                />
              </View>
            ) : null}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // In a browser the sheet stays as wide as the app's column.
  overlay: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  navigationBarGround: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
  },
  sheet: {
    width: '100%',
    backgroundColor: colors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { margin: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.navy, fontWeight: '700', fontFamily: fontFamily(`${fonts.regular}-Bold`) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    padding: 2,
    minHeight: MIN_TOUCH_TARGET,
  },
  mark: { width: 40, height: 40 },
  rowText: { color: colors.text, fontFamily: fontFamily(fonts.medium) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
    gap: 12,
  },
  failureText: { flex: 1, color: colors.text, fontFamily: fontFamily(fonts.regular) },
  retry: { marginTop: 0 },
});
