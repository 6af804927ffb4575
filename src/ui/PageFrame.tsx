import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VisibleViewport } from '../core/VisibleViewport';
import { useLocalizedText } from '../l10n/localizedText';
import { accessibilityTexts } from '../l10n/texts';
import { useBackCloses } from '../platform/overlayHistory';
import { EndDrawer } from './EndDrawer';
import { colors } from './theme';

/** Long enough for the drawer's closing slide. */
const DRAWER_CLOSE_MS = 400;

export type PageFrameHandle = {
  /** `whenOpen` runs once the drawer reports that it has come fully in (at once if it has). */
  openEndDrawer(whenOpen?: () => void): void;
  closeEndDrawer(): void;
  readonly isEndDrawerOpen: boolean;
  /** The key that names this frame; unlike the handle, the same for the frame's whole life. */
  readonly frameKey: FrameKey;
};

/** Names one page frame, so its app bar can reach that frame's side menu. */
export type FrameKey = RefObject<PageFrameHandle | null>;

export function useFrameKey(): FrameKey {
  return useRef<PageFrameHandle | null>(null);
}

/** Opens the end drawer of the frame the key names; nothing happens while it names none. */
export function openSideMenu(frameKey: FrameKey, whenOpen?: () => void): void {
  frameKey.current?.openEndDrawer(whenOpen);
}

const PageFrameContext = createContext<PageFrameHandle | null>(null);

/** The frame around the content a component lives in (the side menu closes itself with it). */
export function usePageFrame(): PageFrameHandle | null {
  return useContext(PageFrameContext);
}

/**
 * A page: top bar, body, an optional bottom bar, and a full-width side menu that slides in from
 * the end edge. The main shell and every inner page are built on it.
 */
export function PageFrame({
  frameKey,
  appBar,
  bottomBar,
  endDrawer,
  children,
}: {
  frameKey: FrameKey;
  appBar: ReactNode;
  bottomBar?: ReactNode;
  endDrawer: () => ReactNode;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  // The menu is built when it opens and dropped once it has slid away, so every opening shows
  // the current state of its controllers and a fresh search field.
  const [drawerMounted, setDrawerMounted] = useState(false);
  const insets = useSafeAreaInsets();
  const t = useLocalizedText();

  // Work that must wait for the drawer to be in: Android's drawer dismisses the keyboard on
  // every frame of its slide, so a field focused before then loses the keyboard at once.
  const reportedOpen = useRef(false);
  const whenOpen = useRef<(() => void)[]>([]);

  const openEndDrawer = useCallback((then?: () => void) => {
    setDrawerMounted(true);
    setOpen(true);
    if (!then) return;
    if (reportedOpen.current) then();
    else whenOpen.current.push(then);
  }, []);
  const drawerOpened = useCallback(() => {
    reportedOpen.current = true;
    setDrawerMounted(true);
    setOpen(true);
    for (const run of whenOpen.current.splice(0)) run();
  }, []);

  // Dropped once the closing slide is over; a timer rather than the drawer's transition event,
  // which a page covered mid-slide never receives.
  useEffect(() => {
    if (open || !drawerMounted) return undefined;
    const timer = setTimeout(() => setDrawerMounted(false), DRAWER_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open, drawerMounted]);
  const closeEndDrawer = useCallback(() => {
    reportedOpen.current = false;
    whenOpen.current = [];
    setOpen(false);
  }, []);
  useBackCloses(open, closeEndDrawer);
  const handle = useMemo<PageFrameHandle>(
    () => ({ openEndDrawer, closeEndDrawer, isEndDrawerOpen: open, frameKey }),
    [openEndDrawer, closeEndDrawer, open, frameKey],
  );
  // The key names this frame while it is mounted, and nothing once it is gone.
  useImperativeHandle(frameKey, () => handle, [handle]);

  return (
    <PageFrameContext.Provider value={handle}>
      <EndDrawer
        open={open}
        onOpen={drawerOpened}
        onClose={closeEndDrawer}
        drawerStyle={styles.drawer}
        closeLabel={t(accessibilityTexts.close)}
        renderDrawerContent={() => (drawerMounted ? endDrawer() : null)}
      >
        {/* Drawn edge to edge: the page's last strip lies under the system's navigation bar,
            which the bottom bar keeps clear where there is one and the page itself elsewhere. */}
        <View
          style={[
            styles.page,
            { paddingTop: insets.top, paddingBottom: bottomBar ? 0 : insets.bottom },
          ]}
          testID="page-frame"
        >
          {appBar}
          <VisibleViewport style={styles.body}>{children}</VisibleViewport>
          {bottomBar ? <View style={{ paddingBottom: insets.bottom }}>{bottomBar}</View> : null}
        </View>
      </EndDrawer>
    </PageFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  drawer: { width: '100%', backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
