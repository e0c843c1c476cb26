/*
 * Shows the app lock's switch and keeps it in step with the phone. On mount and whenever the app
 * becomes active it asks if a screen lock is set, and the answer helps decide whether the switch
 * can be pressed. A press calls `turnOn` or `turnOff`; the switch's position comes from `lock.on`,
 * and a text returned by `turnOn` lands in the error box.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { noScreenLockText, useAppLock } from '@/chrome/LockGate';
import { ErrorBox } from '@/ui/boxes';
import { colors, fontSize, fontWeight, spacing } from '@/ui/theme';
import { TOUCH } from '@/ui/touch';

import { Section } from './Section';

/** The app lock's switch: on only with the phone's own lock, which confirms turning it on. */
export function SecurityCard() {
  const { t } = useLingui();
  const lock = useAppLock();
  // Read again when the app comes back: the employee may have just set a screen lock.
  const [screenLockSet, setScreenLockSet] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const open = useRef(true);
  // Guards a second press that lands before the busy switch has been drawn.
  const running = useRef(false);

  useEffect(() => {
    // The cleanup clears this flag and the effect runs again when `lock` changes; without setting
    // it here, later answers would be dropped.
    open.current = true;
    if (!lock) return;
    // A check that fails counts as no screen lock.
    const check = () =>
      lock.screenLockSet().then(
        (set) => open.current && setScreenLockSet(set),
        () => open.current && setScreenLockSet(false),
      );
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      open.current = false;
      subscription.remove();
    };
  }, [lock]);

  if (!lock) return null;
  // Only turning on needs a screen lock: with `lock.on` true and `screenLockSet` false this is
  // false, so the lock can still be turned off.
  const unavailable = !lock.on && screenLockSet === false;
  // Null means the first check has not answered yet: the switch waits disabled, without the hint.
  const disabled = busy || screenLockSet === null || unavailable;

  const onToggle = async () => {
    if (disabled || running.current) return;
    running.current = true;
    setBusy(true);
    setProblem(null);
    // Stays null when turning off, so a failure there shows no message.
    let why: string | null = null;
    if (lock.on) await lock.turnOff().catch(() => {});
    else why = await lock.turnOn();
    running.current = false;
    // The card may have gone while the lock was answering; its state is then left alone.
    if (!open.current) return;
    setProblem(why);
    setBusy(false);
  };

  const title = t`Lock with this phone's screen lock`;
  return (
    <Section title={t`Security`}>
      <Pressable
        onPress={() => void onToggle()}
        disabled={disabled}
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: lock.on, disabled, busy }}
        style={styles.row}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>
            <Trans>Fingerprint, face or PIN, whatever unlocks your phone.</Trans>
          </Text>
        </View>
        {/* Drawn only: the whole row is the switch, so a press lands once. */}
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <Switch
            value={lock.on}
            disabled={disabled}
            accessible={false}
            trackColor={{ true: colors.brand, false: colors.mutedText }}
            thumbColor={colors.white}
          />
        </View>
      </Pressable>
      {unavailable ? <Text style={styles.hint}>{noScreenLockText()}</Text> : null}
      <ErrorBox text={problem} />
    </Section>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.mainText },
  subtitle: { fontSize: fontSize.sm, color: colors.mutedText },
  hint: {
    marginTop: spacing.sm,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
    color: colors.amberDeepText,
  },
});
