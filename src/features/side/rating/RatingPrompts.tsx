import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useBackCloses } from '../../../platform/overlayHistory';
import { RatingDialog } from './RatingDialog';
import { startRatingPrompt, type PromptScreen } from './startRatingPrompt';

const PromptContext = createContext<(() => void) | null>(null);

/** Starts a prompt for the screen around; does nothing where no screen hosts prompts. */
export function useRatingPrompt(): () => void {
  return useContext(PromptContext) ?? noPrompt;
}

const noPrompt = () => undefined;

/** Each open dialog is one step of the browser's back button. */
function ClosedByBack({ close }: { close: () => void }) {
  useBackCloses(true, close);
  return null;
}

/**
 * The main shell's rating prompts and the dialogs they open, stacked when several come due.
 * A prompt that comes due after the shell has gone shows nothing.
 */
export function RatingPrompts({ children }: { children: ReactNode }) {
  const mounted = useRef(true);
  const nextId = useRef(0);
  const [dialogs, setDialogs] = useState<number[]>([]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const screen = useMemo<PromptScreen>(
    () => ({
      isMounted: () => mounted.current,
      showRatingDialog: () => {
        nextId.current += 1;
        const id = nextId.current;
        setDialogs((open) => [...open, id]);
      },
    }),
    [],
  );
  const start = useCallback(() => void startRatingPrompt(screen), [screen]);
  const closeTop = () => setDialogs((open) => open.slice(0, -1));

  return (
    <PromptContext.Provider value={start}>
      {children}
      <Modal
        visible={dialogs.length > 0}
        transparent
        animationType="fade"
        onRequestClose={closeTop}
      >
        {/* An edge-to-edge window does not shrink for the keyboard: the dialog moves up itself,
            so the field's keyboard never covers the send button. */}
        <KeyboardAvoidingView behavior="padding" style={styles.overlay} testID="rating-overlay">
          {dialogs.map((id, index) => (
            <View key={id} style={[StyleSheet.absoluteFill, styles.layer]}>
              {index === dialogs.length - 1 ? (
                <Pressable style={styles.backdrop} onPress={closeTop} testID="rating-backdrop" />
              ) : null}
              <ClosedByBack
                close={() => setDialogs((open) => open.filter((other) => other !== id))}
              />
              <RatingDialog
                onClose={() => setDialogs((open) => open.filter((other) => other !== id))}
              />
            </View>
          ))}
        </KeyboardAvoidingView>
      </Modal>
    </PromptContext.Provider>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  layer: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill },
});
