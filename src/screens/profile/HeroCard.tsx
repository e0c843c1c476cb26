/*
 * Draws the top card of the profile: a photo or an initial, the name, and whichever optional
 * details are present. `usePhoto` turns the hero's photo into something an image can load, or
 * null, and the card itself remembers which photo failed. Those two values together decide between
 * picture and initial, while the text beside it depends on `hero` alone.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ProfileHero } from '@/core/records/profile';
import { Avatar } from '@/ui/Avatar';
import { Card } from '@/ui/Card';
import { IsolatedText } from '@/ui/IsolatedText';
import { useScriptText } from '@/ui/script';
import { useTextColumn } from '@/ui/textColumn';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';

import { usePhoto } from './usePhoto';

/**
 * Shared by both avatars and the image style, so the picture fills its frame and the row doesn't
 * shift when the initial gives way to it.
 */
const AVATAR_SIZE = 64;

export function HeroCard({ hero }: { hero: ProfileHero }) {
  // Null here means there is nothing to draw yet, and the initial stands in.
  const photo = usePhoto(hero.photo);
  // Remembered per photo, so that a reload bringing a new one tries again.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  // Comes after `heroText` in the style array, so where both set a property this one wins.
  const column = useTextColumn();
  // Goes on the preferred name only; the other texts keep their plain styles.
  const script = useScriptText();

  // If photo A fails, `onError` stores A, the two values match and the initial returns. When the
  // hook later gives B they differ, so B is tried with no effect needed to reset the state. Only
  // the latest failure is held. The optional details are tested against null alone, so an empty
  // string would still draw its line or pill. The row of pills goes only when role and code are
  // both null, which also removes its top margin.
  return (
    <Card>
      <View style={styles.heroRow}>
        {/* The initial shows while the photo loads, and instead of one that fails. */}
        {photo === null || failedPhoto === photo ? (
          <Avatar initial={hero.initial} size={AVATAR_SIZE} color={colors.profile} fontSize={26} />
        ) : (
          <Avatar size={AVATAR_SIZE} color={colors.divider} fontSize={26} style={styles.pale}>
            <Image
              source={{ uri: photo }}
              style={styles.photo}
              onError={() => setFailedPhoto(photo)}
            />
          </Avatar>
        )}
        <View style={[styles.heroText, column]}>
          <Text style={styles.heroName}>{hero.name}</Text>
          {hero.preferredName === null ? null : (
            <IsolatedText style={[styles.preferred, script]}>{hero.preferredName}</IsolatedText>
          )}
          {hero.email === null ? null : (
            <Text style={styles.heroEmail} numberOfLines={1} ellipsizeMode="tail">
              {hero.email}
            </Text>
          )}
          {hero.role === null && hero.code === null ? null : (
            <View style={styles.pills}>
              {hero.role === null ? null : (
                <View style={[styles.pill, styles.rolePill]}>
                  <Text style={[styles.pillText, styles.roleText]}>{hero.role}</Text>
                </View>
              )}
              {hero.code === null ? null : (
                <View style={[styles.pill, styles.codePill]}>
                  <Text style={[styles.pillText, styles.codeText]}>{hero.code}</Text>
                </View>
              )}
            </View>
          )}
        </View>
      </View>
      {hero.subLine === null ? null : (
        <IsolatedText style={styles.subLine}>{hero.subLine}</IsolatedText>
      )}
    </Card>
  );
}

/**
 * `minWidth: 0` lets the text column become narrower than its longest line, which the one-line
 * email needs to end in an ellipsis rather than widen the row.
 */
const styles = StyleSheet.create({
  heroRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14 },
  pale: { borderWidth: 1, borderColor: colors.border },
  photo: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  heroText: { flex: 1, minWidth: 0 },
  heroName: { fontSize: 19, fontWeight: fontWeight.heavy, color: colors.mainText },
  preferred: { marginTop: 1, fontSize: fontSize.sm, fontStyle: 'italic', color: colors.grey },
  heroEmail: { marginTop: 2, fontSize: fontSize.sm, color: colors.mutedText },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: spacing.sm },
  pill: {
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
  },
  pillText: { fontSize: fontSize.xxs, fontWeight: fontWeight.heavy, letterSpacing: 0.6 },
  rolePill: { backgroundColor: colors.divider, borderColor: colors.border },
  roleText: { color: colors.slate, textTransform: 'uppercase' },
  codePill: { backgroundColor: colors.amberPale, borderColor: colors.amberBorder },
  codeText: { color: colors.amberText },
  subLine: {
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
    color: colors.grey,
  },
});
