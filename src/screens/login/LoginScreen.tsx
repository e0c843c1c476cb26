import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandRow } from '@/ui/BrandMark';
import { Checkbox } from '@/ui/Checkbox';
import { ErrorBox } from '@/ui/boxes';
import { showDialog } from '@/ui/dialog';
import { LightBackground } from '@/ui/LightBackground';
import { LanguageChoice } from '@/chrome/LanguageChoice';
import { TopBarButton } from '@/chrome/ScreenTopBar';
import { drawNow } from '@/chrome/drawNow';
import { startOver } from '@/chrome/startOver';
import { announceToOtherTabs } from '@/chrome/useOtherTabs';
import { PrerenderedTitle } from '@/chrome/PrerenderedTitle';
import { SignedOutNote } from '@/chrome/SignedOutNote';
import { usePageTitle } from '@/chrome/usePageTitle';
import { whenIdle } from '@/chrome/whenIdle';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { text } from '@/ui/text';
import { TextField } from '@/ui/TextField';
import { touchArea } from '@/ui/touch';
import { SUPPORT_EMAIL } from '@/core/config';
import { ApiError, explainedFailure, type Failure, failureKind } from '@/core/errors';
import { percentEncode, trimText } from '@/core/format';
import { login, logout } from '@/core/session';
import { loadWorkspace, resolveWorkspaceCode, saveWorkspace } from '@/core/workspace';

// "Forgot Password?" is one line of small text.
const linkTouch = touchArea(0, 16);

const WEB = Platform.OS === 'web';

/** What the pre-rendered page's input holds when the script takes over (typed before it came). */
function typedBefore(input: TextInput | null): string {
  const value: unknown = (input as unknown as { value?: unknown } | null)?.value;
  return WEB && typeof value === 'string' ? value : '';
}

/** Whether the employee is already at this field: it has the focus, or (on the web) holds text. */
function inUse(input: TextInput | null): boolean {
  if (!input) return false;
  if (!WEB) return input.isFocused?.() === true;
  // A focus given to the pre-rendered page's input escapes React Native Web's own record.
  return typedBefore(input) !== '' || document.activeElement === (input as unknown as Element);
}

/** The ready-made password-reset mail; the typed values are encoded so they stay inside the body. */
function forgotPasswordLink(code: string, email: string): string {
  return (
    `mailto:${SUPPORT_EMAIL}?subject=Password%20reset` +
    `&body=Please%20reset%20my%20password.%20Workspace:%20${percentEncode(code)}` +
    `%20Email:%20${percentEncode(email)}`
  );
}

// With no mail app on the device there is nothing useful to say: the press simply does nothing.
function openMail(url: string) {
  Linking.openURL(url).catch(() => {});
}

// Parts of the screen that show nothing of the form: typing and the busy button leave them be.
const Backdrop = memo(function Backdrop() {
  const { t } = useLingui();
  return (
    <>
      {/* In the language shown: the page keeps this title also after a sign-out. */}
      <PrerenderedTitle screen={t`Sign In`} />
      <LightBackground />
    </>
  );
});

const HelpBar = memo(function HelpBar() {
  const { t } = useLingui();
  const onHelp = () => {
    showDialog(
      t`Need Help?`,
      t`Contact your administrator or write to ${SUPPORT_EMAIL} for a new account, a workspace code, or a password reset.`,
      [
        {
          text: t`Email Support`,
          style: 'default',
          onPress: () => openMail(`mailto:${SUPPORT_EMAIL}`),
        },
        { text: t`Close`, style: 'cancel' },
      ],
    );
  };

  return (
    <View style={styles.bar}>
      <BrandRow size={32} />
      <TopBarButton onPress={onHelp} accessibilityLabel={t`Help`}>
        <Text style={styles.help}>?</Text>
      </TopBarButton>
    </View>
  );
});

const Languages = memo(LanguageChoice);

export function LoginScreen() {
  const router = useRouter();
  const { t } = useLingui();
  usePageTitle(t`Sign In`);
  // A phone narrower than 360 dp (or a page zoomed that far): the card's margins and padding
  // shrink so that a long word of a heading ("உள்நுழை" at a large text size) keeps its line.
  // Measured, not read from the window, so the pre-rendered page and the browser agree at first.
  const [narrow, setNarrow] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => setNarrow(event.nativeEvent.layout.width < 360);
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [keepOnDevice, setKeepOnDevice] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  const shown = failure && explainedFailure(failure.error, 401, msg`Invalid email or password`);
  // Guards a second press that lands before the disabled button has been drawn.
  const submitting = useRef(false);
  const codeInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  // Home follows a sign-in: its code and the side menu's are read, and their styles
  // written while the user types, not between the sign-in's answer and home's first frame.
  useEffect(
    () =>
      whenIdle(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        require('@/screens/home/HomeScreen');
        require('@/chrome/SideMenu');
        /* eslint-enable @typescript-eslint/no-require-imports */
      }),
    [],
  );

  useEffect(() => {
    let shown = true;
    // On the web the form arrives as HTML before the script: keep what was typed meanwhile.
    const typedCode = trimText(typedBefore(codeInput.current));
    const typedEmail = trimText(typedBefore(emailInput.current));
    const typedPassword = typedBefore(passwordInput.current);
    if (typedCode) setCode(typedCode);
    if (typedEmail) setEmail(typedEmail);
    if (typedPassword) setPassword(typedPassword);
    loadWorkspace().then(
      (workspace) => {
        // The stored code never goes into a field the employee has reached meanwhile: it would
        // replace what they typed, or land in front of what they are about to type. Drawn at
        // once, so that the field cannot be reached between the check and the change.
        const stored = workspace?.code;
        if (shown && typeof stored === 'string' && !inUse(codeInput.current))
          drawNow(() => setCode((current) => current || stored));
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);

  const onSubmit = useCallback(async () => {
    if (submitting.current) return;
    setFailure(null);
    if (!trimText(code) || !trimText(email) || !password) {
      setFailure({ error: new ApiError(msg`Workspace, email and password are all required`) });
      return;
    }
    submitting.current = true;
    // A session left from before ends while the manifest loads: its token must never be sent
    // to the backend of the workspace stored below, and the manifest request carries none. The
    // request goes out before the screen redraws as busy, which would otherwise delay it.
    const resolving = Promise.all([logout(), resolveWorkspaceCode(code)]);
    setBusy(true);
    try {
      const [, workspace] = await resolving;
      // The workspace is stored before signing in, so a failed attempt still pre-fills the code.
      await saveWorkspace(workspace);
      await login(workspace, email, password, { keepOnDevice: !WEB || keepOnDevice });
      announceToOtherTabs('signed-in');
      // The screen goes with this: drawing its button idle again would only hold up home.
      startOver(router, '/home');
    } catch (error) {
      setFailure({ error });
      submitting.current = false;
      setBusy(false);
    }
  }, [code, email, password, keepOnDevice, router]);

  // Each part redraws only with what it shows: while a sign-in runs only its button changes, so
  // that redraw stays short beside the manifest's answer.
  const fields = useMemo(
    () => (
      <>
        <Text style={text.title} accessibilityRole="header">
          <Trans>Sign In</Trans>
        </Text>

        <TextField
          label={t`Workspace Code`}
          testID="login-code"
          ref={codeInput}
          value={code}
          onChangeText={(typed) => setCode(trimText(typed))}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailInput.current?.focus()}
        />
        <TextField
          label={t`Email`}
          testID="login-email"
          ref={emailInput}
          value={email}
          onChangeText={(typed) => setEmail(trimText(typed))}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <TextField
          label={t`Password`}
          testID="login-password"
          ref={passwordInput}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={() => void onSubmit()}
        />

        {WEB ? (
          <Checkbox
            label={t`Keep me signed in on this device`}
            checked={keepOnDevice}
            onChange={setKeepOnDevice}
          />
        ) : null}
      </>
    ),
    [t, code, email, password, keepOnDevice, onSubmit],
  );
  const onForgotPassword = useCallback(
    () => openMail(forgotPasswordLink(code, email)),
    [code, email],
  );
  const forgotPassword = useMemo(
    () => (
      <Pressable
        onPress={onForgotPassword}
        accessibilityRole="link"
        style={[linkTouch, styles.linkPress]}
      >
        <Text style={styles.link}>
          <Trans>Forgot Password?</Trans>
        </Text>
      </Pressable>
    ),
    [onForgotPassword],
  );

  return (
    <View style={styles.page}>
      <Backdrop />
      <SafeAreaView style={styles.safe}>
        <HelpBar />

        {/* Edge to edge, Android no longer resizes the window for the keyboard: pad instead. */}
        <KeyboardAvoidingView style={styles.scroll} behavior="padding">
          <ScrollView
            style={styles.scroll}
            onLayout={onLayout}
            contentContainerStyle={[styles.scrollContent, narrow && styles.scrollContentNarrow]}
            keyboardShouldPersistTaps="handled"
          >
            <View style={[styles.card, narrow && styles.cardNarrow]}>
              <SignedOutNote />
              {fields}

              {/* An empty message stays empty, which leaves the error box hidden. */}
              <ErrorBox
                text={shown ? (shown.text ?? t`Login failed`) : null}
                detail={shown?.detail}
                kind={failure ? failureKind(failure.error) : null}
              />

              <View style={styles.actions}>
                {forgotPassword}
                <PrimaryButton
                  label={t`Sign In`}
                  onPress={onSubmit}
                  busy={busy}
                  color={colors.brand}
                  style={styles.submit}
                />
              </View>
            </View>
            <Languages />
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  safe: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
  help: { fontSize: fontSize.md, fontWeight: fontWeight.heavy, color: colors.mainText },
  scroll: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
    gap: spacing.xl,
  },
  scrollContentNarrow: { paddingHorizontal: spacing.md },
  card: {
    width: '100%',
    maxWidth: 380,
    alignSelf: 'center',
    gap: spacing.lg,
    padding: spacing.xxl,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  cardNarrow: { padding: spacing.lg },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    rowGap: spacing.md,
    marginTop: spacing.xs,
  },
  linkPress: { flexShrink: 1 },
  link: { fontSize: fontSize.sm, fontWeight: fontWeight.bold, color: colors.brand },
  submit: { minWidth: 112, minHeight: 46, marginLeft: 'auto', paddingHorizontal: spacing.xxl },
});
