/*
 * Draws a static sign-in form: a heading, one labelled input per entry of FIELDS, and a button. It
 * holds no state and passes no handlers, so typing or pressing reaches no code of this page.
 * bench/floors.test.ts compares its visible texts, input count and button with the app's pages.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * Each entry is the React key, the visible label and the input's accessible name; the one equal to
 * 'Password' also masks its input.
 */
const FIELDS = ['Workspace Code', 'Email', 'Password'];

// The sign-in page with nothing behind it: the same title, labelled fields and button,
// pre-rendered, and no store, language, help or sign-in of its own.
export default function Index() {
  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <Text style={styles.title} role="heading">
          Sign In
        </Text>
        {FIELDS.map((label) => (
          <View key={label} style={styles.field}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              aria-label={label}
              secureTextEntry={label === 'Password'}
              style={styles.input}
            />
          </View>
        ))}
        <Pressable role="button" style={styles.button}>
          <Text style={styles.buttonText}>Sign In</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The uppercase transform changes just the drawing: textContent still reads "Email", which is what
 * the floor test compares.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fafafa' },
  card: { gap: 16, padding: 24, borderRadius: 20, backgroundColor: '#ffffff' },
  title: { fontSize: 26, fontWeight: '800', color: '#111111' },
  field: { gap: 6 },
  label: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase', color: '#444444' },
  input: { minHeight: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  button: { alignSelf: 'flex-end', padding: 14, borderRadius: 12, backgroundColor: '#0b5cad' },
  buttonText: { fontWeight: '700', color: '#ffffff' },
});
