import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

let screensSoFar = 0;

const hold = (key: string) => void preventScreenCaptureAsync(key).catch(() => {});
const release = (key: string) => void allowScreenCaptureAsync(key).catch(() => {});

interface TransitionEnd {
  data: { closing: boolean };
}

/**
 * Keeps this screen off screenshots, screen recordings and the recent-apps thumbnail while it is
 * in front or moving (Android's secure window flag). Each private screen on the stack is a holder
 * with a key of its own, and the library clears the flag only when the last holder lets go: one
 * screen opened over another never drops the flag the first still needs.
 *
 * The hold is taken before the screen's first frame (a layout effect), and again whenever it comes
 * back to the front. A screen that another covers lets go only once it has finished moving out,
 * and at the latest when it is closed.
 */
export function usePrivateScreen(): void {
  const [key] = useState(() => `private-screen-${++screensSoFar}`);
  const navigation = useNavigation();

  useLayoutEffect(() => {
    hold(key);
    return () => release(key);
  }, [key]);

  useFocusEffect(useCallback(() => hold(key), [key]));

  useEffect(() => {
    const stack = navigation as unknown as {
      addListener(type: 'transitionEnd', listener: (event: TransitionEnd) => void): () => void;
    };
    return stack.addListener('transitionEnd', (event) => {
      if (event.data.closing && !navigation.isFocused()) release(key);
    });
  }, [navigation, key]);
}
