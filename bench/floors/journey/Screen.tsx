import { Link, type Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

export interface Step {
  text: string;
  // Where a press on the text leads, as the app's button or tile there does.
  href?: Href;
  replace?: boolean;
}

// One static text per screen; home holds one per tile, since the journey goes on from there.
export function Screen({ steps }: { steps: Step[] }) {
  return (
    <View style={styles.screen}>
      {steps.map(({ text, href, replace }) =>
        href ? (
          <Link key={text} href={href} replace={replace} style={styles.text}>
            {text}
          </Link>
        ) : (
          <Text key={text} style={styles.text}>
            {text}
          </Text>
        ),
      )}
    </View>
  );
}

export const signInStep: Step = { text: 'Sign In', href: '/home', replace: true };

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 16, backgroundColor: '#fafafa' },
  text: { fontSize: 18, padding: 12, color: '#111111' },
});
