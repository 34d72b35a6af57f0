import type { PressableProps } from 'react-native';

type KeyDown = { nativeEvent: { key: string }; preventDefault: () => void };

/**
 * Extra keys that act as a press. In the browser a Pressable acts on Enter only as a button or through
 * the element's own click: a link without an address ignores Enter, and a check box ignores Space.
 */
export function pressOnKeys(keys: readonly string[], onPress: () => void): Partial<PressableProps> {
  const onKeyDown = (e: KeyDown) => {
    if (!keys.includes(e.nativeEvent.key)) return;
    // Space would also scroll the page.
    e.preventDefault();
    onPress();
  };
  return { onKeyDown } as Partial<PressableProps>;
}

/** The keys of each role that the browser leaves to us. */
export const LINK_KEYS = ['Enter'] as const;
export const CHECK_KEYS = [' '] as const;
