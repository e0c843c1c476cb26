/*
 * Draws the employee's home page: a greeting by name and time of day, the workspace's name, a
 * large button to attendance and a grid of tiles to the other pages. The stored account and the
 * current hour feed the greeting, which is translated as a whole sentence and then cut in two
 * around an invisible marker. The buttons push routes onto the router's stack, so going back
 * returns here. The only state is whether the side menu is open.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { type Href, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Avatar } from '@/ui/Avatar';
import { IsolatedText } from '@/ui/IsolatedText';
import { useScriptText } from '@/ui/script';
import { subheading, text } from '@/ui/text';
import { ArrowIcon, ClockIcon, KebabIcon } from '@/ui/icons';
import { LightBackground } from '@/ui/LightBackground';
import { useTextColumn } from '@/ui/textColumn';
import { TopBar, TopBarButton } from '@/chrome/ScreenTopBar';
import { SideMenu } from '@/chrome/SideMenu';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import { usePageTitle } from '@/chrome/usePageTitle';
import { useStoredAccount } from '@/chrome/useStoredAccount';
import { capitalizeWords, dayPartOf, firstNameOf, homeLines } from '@/core/records/account';
import { touchArea } from '@/ui/touch';
import { isolated } from '@/core/isolate';

const AVATAR = 36;
/**
 * Built from the same size the Avatar is drawn at, so the two must change together. It is made
 * once, as it depends on nothing in the render.
 */
const avatarTouch = touchArea(AVATAR, AVATAR);

/**
 * The titles are message descriptors, not finished texts: this list is built when the module
 * loads, and each title is translated while drawing, in the language then active. The route also
 * serves as the tile's React key, so no two tiles may share one.
 */
const TILES: readonly { title: MessageDescriptor; route: Href }[] = [
  { title: msg`My Payslips`, route: '/my-payslips' },
  { title: msg`My Documents`, route: '/my-documents' },
  { title: msg`My Profile`, route: '/profile' },
  { title: msg`My Onboarding`, route: '/my-onboarding' },
];

// Where the greeting puts the name: it is translated as one sentence, then set on two lines,
// the words before the name small and the name with what follows it large.
const NAME = '\u2063';

/** The greeting, one sentence with NAME in it, on its two lines: "Good Morning," "Asha." */
function greetingLines(sentence: string, firstName: string): [string, string] {
  // For "Good Morning, ⟨marker⟩." the marker is found at 14: the first 14 characters, trimmed,
  // give "Good Morning,", and what follows the marker, ".", is joined to the name as "Asha.".
  const at = sentence.indexOf(NAME);
  // A translation that has lost the marker still gives a usable greeting: the whole sentence on
  // the small line and the bare name on the large one.
  if (at < 0) return [sentence, firstName];
  // A translation that begins with the name gives an empty first line, which the screen then
  // leaves out.
  return [sentence.slice(0, at).trim(), `${firstName}${sentence.slice(at + NAME.length)}`];
}

export function HomeScreen() {
  const router = useRouter();
  const { i18n, t } = useLingui();
  usePageTitle(t`Dashboard`);
  const { user, workspace } = useStoredAccount();
  const [menuVisible, setMenuVisible] = useState(false);
  const textColumn = useTextColumn();
  const script = useScriptText();

  // Worked out on every build from the clock as it is then; nothing redraws on a timer.
  const hour = new Date().getHours();
  // The same hour goes to homeLines and to dayPartOf, so both work from one reading of the clock.
  const { initial, workspaceName } = homeLines(user, workspace, hour);
  const firstName = firstNameOf(user);
  // The lowercase copy is there for the translation macro, which names a message's placeholder
  // after the variable: the catalogues see {name}. Renaming it would change the messages' ids and
  // part them from their translations.
  const name = NAME;
  const part = dayPartOf(hour);
  // Without a name, a greeting of its own, on one line: a word standing in for the name
  // ("friend") is too familiar for a workplace. English greets "There".
  const nameless = firstName === 'there' && i18n.locale !== 'en';
  // Gives the small line and the large line. For a nameless account in French the pair is an empty
  // string and the translated "Good Morning!", so only the large line is drawn; in English it is
  // "Good Morning," and "There.".
  const [greeting, nameLine] = nameless
    ? [
        '',
        {
          // Each entry is a function, so only the message for the current part of the day is
          // translated. The messages are written out in full because the macro has to find them in
          // the source; they can't be put together from pieces.
          morning: () =>
            t({
              message: 'Good Morning!',
              comment: 'Greeting when the name is not known, on one large line.',
            }),
          afternoon: () =>
            t({
              message: 'Good Afternoon!',
              comment: 'Greeting when the name is not known, on one large line.',
            }),
          evening: () =>
            t({
              message: 'Good Evening!',
              comment: 'Greeting when the name is not known, on one large line.',
            }),
        }[part](),
      ]
    : greetingLines(
        {
          // The marker, not the real name, goes into the sentence, so a translator can place the
          // name anywhere and greetingLines can still find it.
          morning: () => t`Good Morning, ${name}.`,
          afternoon: () => t`Good Afternoon, ${name}.`,
          evening: () => t`Good Evening, ${name}.`,
        }[part](),
        // "There" is the app's own word; a name is the backend's, set apart from the sentence.
        firstName === 'there' ? capitalizeWords(firstName) : isolated(capitalizeWords(firstName)),
      );

  // The top bar stands outside the ScrollView and so stays put while the page scrolls. The side
  // menu comes last, outside the safe area, and remains mounted while closed; the flag only tells
  // it whether to show.
  return (
    <View style={styles.page}>
      <LightBackground />
      <SafeAreaView style={styles.safe}>
        <TopBar
          left={
            <TopBarButton onPress={() => setMenuVisible(true)} accessibilityLabel={t`Menu`}>
              <KebabIcon />
            </TopBarButton>
          }
          right={
            <Pressable
              onPress={() => router.push('/profile')}
              accessibilityRole="button"
              accessibilityLabel={t`My Profile`}
              style={avatarTouch}
            >
              <Avatar initial={initial} size={AVATAR} color={colors.brand} fontSize={fontSize.md} />
            </Pressable>
          }
        />

        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          {greeting ? <Text style={styles.greeting}>{greeting}</Text> : null}
          <IsolatedText style={styles.name} accessibilityRole="header">
            {nameLine}
          </IsolatedText>
          {workspaceName ? (
            <View style={styles.pill}>
              <View style={styles.dot} />
              <Text style={styles.pillText} numberOfLines={1}>
                {workspaceName}
              </Text>
            </View>
          ) : null}

          <Text style={[text.sectionLabel, styles.section, script]} {...subheading}>
            <Trans>Attendance</Trans>
          </Text>
          <Pressable
            onPress={() => router.push('/my-attendance')}
            accessibilityRole="button"
            style={({ pressed }) => [styles.hero, pressed && styles.heroPressed]}
          >
            <View style={styles.heroIcon}>
              <ClockIcon variant="hero" />
            </View>
            <View style={[styles.heroText, textColumn]}>
              <Text style={styles.heroTitle}>
                <Trans>My Attendance</Trans>
              </Text>
              <Text style={styles.heroSubtitle}>
                <Trans>Punches, hours and overtime</Trans>
              </Text>
            </View>
            <ArrowIcon />
          </Pressable>

          <Text style={[text.sectionLabel, styles.section, script]} {...subheading}>
            <Trans>My Workspace</Trans>
          </Text>
          <View style={styles.grid}>
            {TILES.map((tile) => (
              <ActionTile
                key={String(tile.route)}
                title={i18n._(tile.title)}
                onPress={() => router.push(tile.route)}
              />
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
      <SideMenu visible={menuVisible} onClose={() => setMenuVisible(false)} />
    </View>
  );
}

/**
 * Expects a title that is already translated, and leaves the navigation to its caller.
 */
function ActionTile({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
    >
      <Text style={styles.tileTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * The tiles' 40% basis sets the columns: in a grid 320 wide, two tiles of 128 and the gap of 16
 * take 272, a third would not fit, and the 48 left over widens each tile to 152. The minimum width
 * of 120 brings the grid down to one column once it is narrower than 256.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  safe: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  greeting: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: colors.grey },
  name: {
    marginTop: 2,
    fontSize: fontSize.display,
    lineHeight: 38,
    fontWeight: fontWeight.black,
    color: colors.mainText,
  },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    backgroundColor: colors.brandPale,
    borderRadius: radius.pill,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.green },
  pillText: {
    flexShrink: 1,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    color: colors.brandPaleText,
  },
  section: { marginTop: 28, marginBottom: spacing.md },
  hero: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    backgroundColor: colors.brand,
    borderRadius: radius.xl,
    shadowColor: colors.brand,
    shadowOpacity: 0.25,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  heroPressed: { opacity: 0.94 },
  heroIcon: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.onAccentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroText: { flex: 1, gap: 3 },
  heroTitle: { fontSize: fontSize.lg, fontWeight: fontWeight.heavy, color: colors.white },
  heroSubtitle: { fontSize: fontSize.sm, color: colors.onAccentSoft },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  tile: {
    // Two to a row; one when the title would not fit.
    flexGrow: 1,
    flexBasis: '40%',
    minWidth: 120,
    minHeight: 88,
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
  },
  tilePressed: { opacity: 0.92 },
  tileTitle: { fontSize: fontSize.md, fontWeight: fontWeight.heavy, color: colors.mainText },
});
