/*
 * Draws one radio button per entry of LANGUAGES and marks the one that matches Lingui's active
 * locale. A press goes to chooseLanguage, and the mark follows from the locale, as the component
 * keeps no selection of its own.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LANGUAGE_NAMES, LANGUAGES } from '@/core/i18n';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import { TOUCH } from '@/ui/touch';
import { chooseLanguage } from './language';

/** A row of the app's languages, each written in its own script; a press switches at once. */
export function LanguageChoice() {
  // The hook re-renders this component when the active locale changes, which moves the mark and
  // translates the label.
  const { i18n, t } = useLingui();
  return (
    <View style={styles.block}>
      <Text style={styles.label}>
        <Trans>Language</Trans>
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t`Language`}>
        {LANGUAGES.map((language) => {
          // Exact comparison: a locale that is not in LANGUAGES leaves every option unmarked.
          const chosen = i18n.locale === language;
          return (
            <Pressable
              key={language}
              onPress={() => void chooseLanguage(language)}
              accessibilityRole="radio"
              aria-checked={chosen}
              style={({ pressed }) => [
                styles.option,
                chosen && styles.chosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.name, chosen && styles.chosenName]}>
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
