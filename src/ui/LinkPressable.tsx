import type { ReactNode } from 'react';
import { Platform, Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

export type LinkPressableProps = Omit<PressableProps, 'onPress' | 'children'> & {
  /** The page's own address ("/post/2044"): the browser draws an anchor with it. */
  href: string | null;
  /** Opens the page inside the app, as a tap does. */
  onPress: () => void;
  children?: ReactNode;
};

type ClickLike = {
  button?: number;
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
};

/**
 * Whether a click is the plain kind that the app handles itself. Any other (a modifier held, a
 * button other than the first) is left to the browser, which opens the address in a new tab or
 * window as it does for any link.
 */
export function isPlainClick(event: ClickLike): boolean {
  return (
    (event.button ?? 0) === 0 &&
    !event.metaKey &&
    !event.ctrlKey &&
    !event.shiftKey &&
    !event.altKey
  );
}

/**
 * A tap target that is a real link in the browser: React Native Web draws an anchor for `href`,
 * so a reader can open the page in a new tab or copy its address, while a plain click still
 * opens it in the app without loading the page again. On phones it is the plain tap target.
 */
export function LinkPressable({ href, onPress, children, ...rest }: LinkPressableProps) {
  if (Platform.OS !== 'web' || href === null) {
    return (
      <Pressable {...rest} onPress={() => onPress()}>
        {children}
      </Pressable>
    );
  }
  const onClick = (event: GestureResponderEvent) => {
    const click = event.nativeEvent as unknown as ClickLike;
    if (!isPlainClick(click)) return;
    event.preventDefault();
    onPress();
  };
  // `href` is React Native Web's own prop of a view; the phone types do not list it.
  const anchor = { href, role: 'link' } as Partial<PressableProps>;
  return (
    <Pressable {...rest} accessibilityRole="link" {...anchor} onPress={onClick}>
      {children}
    </Pressable>
  );
}
