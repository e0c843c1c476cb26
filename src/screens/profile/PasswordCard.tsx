import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { changePassword } from '@/core/api';
import { errorMessage } from '@/core/errors';
import { passwordProblem } from '@/core/records/password';
import { ErrorBox, SuccessBox } from '@/ui/boxes';
import { Card } from '@/ui/Card';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { text } from '@/ui/text';
import { TextField } from '@/ui/TextField';
import { colors, fontWeight, spacing } from '@/ui/theme';

// The passwords live in this card's state only, for as long as the screen is open.
export function PasswordCard() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // State updates land after the press that caused them, so a quick second press would still
  // see busy as false: the ref is what keeps it to one request at a time.
  const busyRef = useRef(false);
  // The outcome lands also while another screen covers this one, but not after it closed.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onChangePassword = async () => {
    if (busyRef.current) return;
    setError('');
    setSuccess('');
    const problem = passwordProblem(current, next, confirmation);
    if (problem !== null) {
      setError(problem);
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
      setSuccess('Password updated.');
    } catch (failure) {
      if (open.current) setError(errorMessage(failure, 'Could not change password'));
    } finally {
      busyRef.current = false;
      if (open.current) setBusy(false);
    }
  };

  return (
    <Card>
      <Text style={[text.cardTitle, styles.title]} accessibilityRole="header">
        Change Password
      </Text>
      <PasswordField label="Current Password" value={current} onChangeText={setCurrent} />
      <PasswordField label="New Password" value={next} onChangeText={setNext} />
      <PasswordField
        label="Confirm New Password"
        value={confirmation}
        onChangeText={setConfirmation}
      />
      <View style={styles.messages}>
        <ErrorBox text={error} />
        <SuccessBox text={success} />
      </View>
      <PrimaryButton
        label="Update Password"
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

function PasswordField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextField
      appearance="card"
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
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
