import { Trans, useLingui } from '@lingui/react/macro';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LANGUAGE_NAMES, LANGUAGES } from '@/core/i18n';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import { TOUCH } from '@/ui/touch';
import { chooseLanguage, LANGUAGE_PARAM } from './language';

// On the web each language is a real link as well ("?lang=hi"): a tap on the pre-rendered page,
// before the script has taken over, loads the page again in that language instead of being lost.
const link = (language: string) =>
  Platform.OS === 'web' ? ({ href: `?${LANGUAGE_PARAM}=${language}` } as object) : null;

function choose(language: (typeof LANGUAGES)[number], event: GestureResponderEvent) {
  // Once the script runs the switch is instant: the link is not followed.
  if (Platform.OS === 'web') event?.preventDefault?.();
  void chooseLanguage(language);
}

/** A row of the app's languages, each written in its own script; a press switches at once. */
export function LanguageChoice() {
  const { i18n, t } = useLingui();
  // A language chosen through the link was read at start: out of the address with it, so that
  // a reload keeps whatever is chosen later.
  const router = useRouter();
  const { [LANGUAGE_PARAM]: named } = useLocalSearchParams();
  useEffect(() => {
    if (named !== undefined) router.setParams({ [LANGUAGE_PARAM]: undefined });
  }, [named, router]);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>
        <Trans>Language</Trans>
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t`Language`}>
        {LANGUAGES.map((language) => {
          const chosen = i18n.locale === language;
          return (
            <Pressable
              key={language}
              {...link(language)}
              onPress={(event) => choose(language, event)}
              accessibilityRole="radio"
              aria-checked={chosen}
              style={({ pressed }) => [
                styles.option,
                chosen && styles.chosen,
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={[styles.name, chosen && styles.chosenName]}
                {...({ lang: language } as object)}
              >
                {LANGUAGE_NAMES[language]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Order matters where these are combined: pressed comes after chosen in the option's style array,
 * so its background wins while a finger is down, and chosenName likewise overrides the grey of
 * name.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: spacing.xs },
  label: { fontSize: fontSize.caption, fontWeight: fontWeight.bold, color: colors.mutedText },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  option: {
    minHeight: TOUCH,
    minWidth: TOUCH,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: radius.pill,
  },
  chosen: { backgroundColor: colors.brandPale },
  pressed: { backgroundColor: colors.pressed },
  name: { fontSize: fontSize.body, color: colors.grey },
  chosenName: { color: colors.brandPaleText, fontWeight: fontWeight.bold },
});
