import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { type Ref, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { changePassword } from '@/core/api';
import { ApiError, explainedFailure, type Failure, failureKind } from '@/core/errors';
import { passwordProblem } from '@/core/records/password';
import { ErrorBox, SuccessBox } from '@/ui/boxes';
import { Card } from '@/ui/Card';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { subheading, text } from '@/ui/text';
import { TextField } from '@/ui/TextField';
import { colors, fontWeight, spacing } from '@/ui/theme';

// The passwords live in this card's state only, for as long as the screen is open.
export function PasswordCard() {
  const { t } = useLingui();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [updated, setUpdated] = useState(false);
  // State updates land after the press that caused them, so a quick second press would still
  // see busy as false: the ref is what keeps it to one request at a time.
  const busyRef = useRef(false);
  // The outcome lands also while another screen covers this one, but not after it closed.
  const open = useRef(true);
  const nextInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onChangePassword = async () => {
    if (busyRef.current) return;
    setFailure(null);
    setUpdated(false);
    const problem = passwordProblem(current, next, confirmation);
    if (problem !== null) {
      setFailure({ error: new ApiError(problem) });
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await changePassword(current, next);
      if (!open.current) return;
      setCurrent('');
      setNext('');
      setConfirmation('');
      setUpdated(true);
    } catch (error) {
      if (open.current) setFailure({ error });
    } finally {
      busyRef.current = false;
      if (open.current) setBusy(false);
    }
  };

  const shown = failure && explainedFailure(failure.error, 400, msg`Current password is incorrect`);

  return (
    <Card>
      <Text style={[text.cardTitle, styles.title]} {...subheading}>
        <Trans>Change Password</Trans>
      </Text>
      <Field
        label={t`Current Password`}
        value={current}
        onChangeText={setCurrent}
        autoComplete="current-password"
        onSubmit={() => nextInput.current?.focus()}
      />
      <Field
        label={t`New Password`}
        ref={nextInput}
        value={next}
        onChangeText={setNext}
        autoComplete="new-password"
        onSubmit={() => confirmationInput.current?.focus()}
      />
      <Field
        label={t`Confirm New Password`}
        ref={confirmationInput}
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
        last
        onSubmit={() => void onChangePassword()}
      />
      <View style={styles.messages}>
        <ErrorBox
          text={shown ? shown.text || t`Could not change password` : ''}
          detail={shown?.detail}
          kind={failure ? failureKind(failure.error) : null}
        />
        <SuccessBox text={updated ? t`Password updated.` : ''} />
      </View>
      <PrimaryButton
        label={t`Update Password`}
        onPress={() => void onChangePassword()}
        busy={busy}
        color={colors.profile}
        dimmedOpacity={0.6}
        style={styles.update}
        labelStyle={styles.updateLabel}
      />
    </Card>
  );
}

/** One of the card's fields: Next moves on to the following one, the last one's Go (or Enter on
 * the web) sends the card. */
function Field({
  onSubmit,
  last = false,
  ...props
}: {
  label: string;
  ref?: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  autoComplete: 'current-password' | 'new-password';
  last?: boolean;
  onSubmit: () => void;
}) {
  return (
    <TextField
      appearance="card"
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType={last ? 'go' : 'next'}
      submitBehavior={last ? 'blurAndSubmit' : 'submit'}
      onSubmitEditing={onSubmit}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: spacing.md },
  messages: { gap: 10, marginBottom: 2 },
  update: { marginTop: 10 },
  updateLabel: { fontWeight: fontWeight.bold },
});
