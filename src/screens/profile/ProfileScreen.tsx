/*
 * Puts the account page together from two sources: the stored user and workspace, and an employee
 * record loaded on focus. The stored user is enough to draw the hero card, and the loaded person
 * is added to it once there is one. Sections depend on the load, while language, security,
 * password and sign-out are drawn whatever its outcome. Loading state and recovery are shared
 * between the pull gesture, the spinner and the error.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LanguageChoice } from '@/chrome/LanguageChoice';
import { confirmSignOut } from '@/chrome/confirmSignOut';
import { useReadLoad } from '@/chrome/loadOnFocus';
import { usePullToRefresh } from '@/chrome/pullToRefresh';
import { SavedCopyNote } from '@/chrome/SavedCopyNote';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { usePageTitle } from '@/chrome/usePageTitle';
import { usePrivateScreen } from '@/chrome/usePrivateScreen';
import { useStoredAccount } from '@/chrome/useStoredAccount';
import { getMyEmployee } from '@/core/api';
import { profileFailureHint, profileHero, readProfile } from '@/core/records/profile';
import { Spinner } from '@/ui/boxes';
import { LoadError } from '@/ui/LoadError';
import { Card } from '@/ui/Card';
import { SignOutIcon } from '@/ui/icons';
import { ScreenHead } from '@/ui/ScreenHead';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';

import { HeroCard } from './HeroCard';
import { PasswordCard } from './PasswordCard';
import { ProfileSections } from './ProfileSections';
import { SecurityCard } from './SecurityCard';
import { WorkspaceCard } from './WorkspaceCard';

/**
 * The load and the stored account are independent, so either may be missing while the other shows.
 * `status` is kept apart from `error` because the hint under the error text is chosen from it.
 */
export function ProfileScreen() {
  const router = useRouter();
  const { t } = useLingui();
  usePageTitle(t`My Profile`);
  usePrivateScreen();
  // The stored records are read once per opening, not per focus.
  const { user, workspace } = useStoredAccount();
  // A failed reload keeps the sections of the last answer under the warning.
  const {
    view: profile,
    loading,
    error,
    status,
    recovery,
    savedAt,
  } = useReadLoad(getMyEmployee, readProfile, t`Failed to load employee profile`, {
    when: 'focus',
    keep: 'profile',
  });

  // The router is handed over because `confirmSignOut` is a plain function called at the press,
  // where a hook such as `useRouter` can't run.
  const onSignOut = () => confirmSignOut(router);
  // `refreshing` keeps the spinner card away during a pull, which has an indicator of its own.
  const { refreshControl, refreshing } = usePullToRefresh({ loading, recovery }, colors.profile);

  // The error waits until loading ends, so a retry hides the old message while it runs. A card
  // that is absent leaves null in its place, so `PasswordCard` keeps its position among the
  // children and what was typed there survives sections appearing or a reload. With
  // `keyboardShouldPersistTaps` set to "handled", a press on a button while the keyboard is up
  // reaches the button instead of only closing the keyboard.
  return (
    <ScreenFrame>
      {/* Edge to edge, Android no longer resizes the window for the keyboard: pad instead. */}
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
        >
          <ScreenHead eyebrow={t`Profile`} title={t`Your Account`} accent={colors.profile} />
          <View style={styles.body}>
            <SavedCopyNote savedAt={savedAt} />
            {user ? <HeroCard hero={profileHero(user, profile?.person ?? null)} /> : null}
            {loading && !refreshing ? (
              <Card>
                <Spinner color={colors.profile} />
              </Card>
            ) : null}
            {!loading ? (
              <LoadError text={error} detail={profileFailureHint(status)} recovery={recovery} />
            ) : null}
            {profile ? <ProfileSections sections={profile.sections} /> : null}
            {workspace ? <WorkspaceCard workspace={workspace} /> : null}
            <Card>
              <LanguageChoice />
            </Card>
            <SecurityCard />
            <PasswordCard />
            <Pressable
              onPress={onSignOut}
              accessibilityRole="button"
              style={({ pressed }) => [styles.signOut, pressed && styles.dimmed]}
            >
              <SignOutIcon variant="profile" />
              <Text style={styles.signOutText}>
                <Trans>Sign Out</Trans>
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * Spacing between cards comes from the body's `gap`, which counts only children that are drawn, so
 * a card left out leaves no double space. A margin on each card would add to it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 40 },
  body: { paddingHorizontal: spacing.xl, gap: 14 },
  dimmed: { opacity: 0.6 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.errorBox.border,
    backgroundColor: colors.white,
  },
  signOutText: { color: colors.destructive, fontSize: fontSize.md, fontWeight: fontWeight.bold },
});
