// On the web the inner screens come as one bundle of their own, fetched when the first of them is
// shown, so that the sign-in and home screens do not wait for their code. One bundle rather than
// one per screen: the code they share would otherwise go into a common bundle that every page
// loads at the start. Their texts come alongside, in the language shown, so a screen is drawn in
// its words from the first frame.
import { useLingui } from '@lingui/react';
import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadInnerTexts } from '@/chrome/language';
import { noConnection } from '@/core/http';
import { LoadError } from '@/ui/LoadError';
import { colors, spacing } from '@/ui/theme';

type Screens = typeof import('./screens');

let loaded: Screens | undefined;
let loading: Promise<Screens> | undefined;

function loadScreens(): Promise<Screens> {
  loading ??= Promise.all([import('./screens'), loadInnerTexts()]).then(
    ([screens]) => (loaded = screens),
    (error: unknown) => {
      // Offline before the bundle was ever kept: the next try asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The screen of screens.ts named `name`, drawn once the inner screens' bundle has come. */
export function innerScreen(name: keyof Screens): ComponentType {
  function Later() {
    const { _ } = useLingui();
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => loaded?.[name]);
    const [failed, setFailed] = useState(false);
    const load = useCallback(() => {
      setFailed(false);
      loadScreens().then(
        (screens) => setScreen(() => screens[name]),
        () => setFailed(true),
      );
    }, []);
    useEffect(() => {
      if (!loaded) load();
    }, [load]);
    if (Screen) return <Screen />;
    return (
      <View style={styles.page}>
        {failed ? (
          <LoadError
            text={_(noConnection)}
            recovery={{ reload: load, signInAgain: null, kind: 'offline' }}
          />
        ) : null}
      </View>
    );
  }
  Later.displayName = name;
  return Later;
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ innerScreen }) satisfies typeof import('./InnerScreen');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, padding: spacing.lg },
});
