// Alert.alert does nothing in a browser, so the web build shows its dialogs in an in-page modal,
// with the same titles, messages and buttons as the phone's alerts.
import { t } from '@lingui/core/macro';
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton } from './dialogTypes';
import { dialogInside } from './modalSheet';
import { colors, radius } from './theme';
import { touchArea } from './touch';

export type { DialogButton } from './dialogTypes';

interface OpenDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

// A button is one line of text with 10 above and below.
const buttonTouch = touchArea(0, 38);

// Dialogs opened while one is showing wait their turn, as the phone's alerts stack up.
let queue: readonly OpenDialog[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly OpenDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => queue[0] ?? null;

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: t`OK` }];
  setQueue([...queue, { title, message, buttons: list }]);
}

function press(dialog: OpenDialog, button: DialogButton) {
  setQueue(queue.filter((d) => d !== dialog));
  button.onPress?.();
}

/** Escape: the dialog's cancel button, or its only button; a choice without either stays open. */
function dismiss(dialog: OpenDialog) {
  const { buttons } = dialog;
  const cancel =
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : null);
  if (cancel) press(dialog, cancel);
}

/**
 * Mounted once at the root of the app; shows the dialog at the head of the queue. `screen` names
 * the screen shown (its path): when it changes (browser Back, say), the dialogs opened over the
 * one before go with it, unanswered, as the phone's alerts do with their screen.
 */
export function DialogHost({ screen }: { screen?: string }) {
  const dialog = useSyncExternalStore(subscribe, current, current);
  useEffect(() => () => setQueue([]), [screen]);
  // Our own listener rather than the Modal's: that one only listens once the fade has ended.
  useEffect(() => {
    if (!dialog) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss(dialog);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialog]);
  if (!dialog) return null;
  return (
    <Modal ref={dialogInside} transparent visible animationType="fade">
      <View style={styles.backdrop} role="dialog" aria-modal aria-label={dialog.title}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                accessibilityRole="button"
                onPress={() => press(dialog, button)}
                style={buttonTouch}
              >
                {({ pressed }) => (
                  <View style={[styles.button, pressed && styles.pressed]}>
                    <Text style={[styles.buttonText, styles[button.style ?? 'default']]}>
                      {button.text}
                    </Text>
                  </View>
                )}
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ showDialog, DialogHost }) satisfies typeof import('./dialog');

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 17, fontWeight: '800', color: colors.mainText },
  message: { marginTop: 8, fontSize: 14, lineHeight: 20, color: colors.grey },
  buttons: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 4,
  },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: radius.sm },
  pressed: { backgroundColor: colors.pressed },
  buttonText: { fontSize: 15 },
  default: { color: colors.brand, fontWeight: '700' },
  cancel: { color: colors.grey, fontWeight: '500' },
  destructive: { color: colors.destructive, fontWeight: '700' },
});
