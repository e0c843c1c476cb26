import { useLingui } from '@lingui/react/macro';
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import { TOUCH } from '@/ui/touch';

import { reloadForUpdate, watchUpdate } from './serviceWorker.web';

// How often a bar held back by typed text looks again: a form that was sent or left takes its
// fields with it without an input event.
const RECHECK_MS = 2000;

/** Whether a field someone typed into still holds text on the page. */
function holdsTypedText(typedInto: Set<EventTarget>): boolean {
  for (const field of typedInto) {
    const holds =
      (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) &&
      field.isConnected;
    if (!holds) typedInto.delete(field);
    else if (field.value !== '') return true;
  }
  return false;
}

/** Whether a form on the page holds text someone typed (a pre-filled field does not count). */
function useTypedText(): boolean {
  const [typed, setTyped] = useState(false);
  const [typedInto] = useState(() => new Set<EventTarget>());
  useEffect(() => {
    const onInput = (event: Event) => {
      if (event.target) typedInto.add(event.target);
      setTyped(holdsTypedText(typedInto));
    };
    document.addEventListener('input', onInput, true);
    return () => document.removeEventListener('input', onInput, true);
  }, [typedInto]);
  useEffect(() => {
    if (!typed) return;
    const timer = setInterval(() => setTyped(holdsTypedText(typedInto)), RECHECK_MS);
    return () => clearInterval(timer);
  }, [typedInto, typed]);
  return typed;
}

/**
 * "A new version of the app is ready." with "Reload", at the foot of the page, once a new
 * version's worker waits. It never reloads by itself, and it stays away while a form holds typed
 * text, which a reload would lose.
 */
export function UpdateBar(): ReactElement | null {
  const { t } = useLingui();
  const [ready, setReady] = useState(false);
  const typed = useTypedText();
  const insets = useSafeAreaInsets();
  useEffect(() => watchUpdate(setReady), []);
  if (!ready || typed) return null;
  return (
    <View style={[styles.bar, { bottom: spacing.md + insets.bottom }]} role="status">
      <Text style={styles.text}>{t`A new version of the app is ready.`}</Text>
      <Pressable
        onPress={reloadForUpdate}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t`Reload`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.mainText,
  },
  text: { flexShrink: 1, fontSize: fontSize.md, color: colors.white },
  button: {
    minHeight: TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.pressed },
  buttonText: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.mainText },
});

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ UpdateBar }) satisfies typeof import('./UpdateBar');
