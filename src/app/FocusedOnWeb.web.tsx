import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page that comes back keeps bringing its lists to where the reader left them while they draw
 * their rows again, which a slow or busy device does in many batches (and a list that builds its
 * sections as they come into view, only after each scroll). Rows that change height above the
 * wanted place move the list off it again (the browser keeps what is in view in view), so
 * reaching the place once is not the end: the restore holds it until nothing has grown, shrunk
 * or needed a correction for `SETTLED_MS`, and gives up after `RESTORE_LIMIT_MS` at the most.
 */
const SETTLED_MS = 1500;
const RESTORE_LIMIT_MS = 20_000;

/** What the reader does that ends a restore: their own scroll wins. */
const READER_INPUT = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * A name for a scrolled element that finds it again once the page is drawn anew: its test id
 * when no other element of the page has it, else its path of child positions from the page.
 */
function keyOf(element: Element, root: Element): string | null {
  if (element === root) return null;
  const id = element.getAttribute('data-testid');
  if (id && root.querySelectorAll(`[data-testid="${CSS.escape(id)}"]`).length === 1) {
    return `#${id}`;
  }
  const path: number[] = [];
  for (let node: Element = element; node !== root;) {
    const parent = node.parentElement;
    if (!parent) return null;
    path.unshift(Array.prototype.indexOf.call(parent.children, node));
    node = parent;
  }
  return path.join('/');
}

function elementOf(root: Element, key: string): Element | null {
  if (key.startsWith('#')) {
    return root.querySelector(`[data-testid="${CSS.escape(key.slice(1))}"]`);
  }
  let node: Element | undefined = root;
  for (const index of key.split('/')) node = node?.children[Number(index)];
  return node ?? null;
}

/**
 * In a browser the stack keeps covered pages in the document, merely hidden, so their texts
 * and buttons would still be found beside those of the page on top. Covered pages draw nothing
 * there; their controllers live on in the route, so coming back shows the same content, and the
 * page remembers how far each of its lists was scrolled, so it comes back there too, as a
 * phone's stack, which keeps covered pages drawn, does.
 */
export function FocusedOnWeb({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  const offsets = useRef(new Map<string, number>());

  useEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const remember = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const key = keyOf(target, root);
      if (key !== null) offsets.current.set(key, target.scrollTop);
    };
    // Scroll events do not bubble; the capture phase sees those of every list inside.
    root.addEventListener('scroll', remember, { capture: true, passive: true });
    return () => root.removeEventListener('scroll', remember, { capture: true });
  }, []);

  useLayoutEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    if (!focused || !root || offsets.current.size === 0) return undefined;
    const wanted = new Map([...offsets.current].filter(([, top]) => top > 0));
    const started = performance.now();
    const heights = new Map<string, number>();
    let changedAt = started;
    let next = 0;
    const stop = () => {
      cancelAnimationFrame(next);
      for (const name of READER_INPUT) root.removeEventListener(name, stop, true);
    };
    const step = () => {
      const now = performance.now();
      for (const [key, top] of wanted) {
        const element = elementOf(root, key);
        // Not drawn yet: the page is still being built, which is no sign that it is done.
        if (!element) {
          changedAt = now;
          continue;
        }
        if (heights.get(key) !== element.scrollHeight) {
          heights.set(key, element.scrollHeight);
          changedAt = now;
        }
        // Scrolled as far as the rows drawn so far allow, a list draws the rows that follow.
        const goal = Math.min(top, element.scrollHeight - element.clientHeight);
        if (Math.abs(element.scrollTop - goal) > 1) {
          element.scrollTop = goal;
          changedAt = now;
        }
      }
      if (now - changedAt > SETTLED_MS || now - started > RESTORE_LIMIT_MS) stop();
      else next = requestAnimationFrame(step);
    };
    for (const name of READER_INPUT) root.addEventListener(name, stop, true);
    step();
    return stop;
  }, [focused]);

  return (
    <View ref={frame} style={styles.frame}>
      {focused ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
