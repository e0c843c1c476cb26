import { I18nProvider, useLingui } from '@lingui/react';
import { msg } from '@lingui/core/macro';
import { type ErrorBoundaryProps, useNavigationContainerRef } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '@/core/i18n';
import { LoadError } from '@/ui/LoadError';
import { colors, spacing } from '@/ui/theme';
import { keepLockThroughRedraw } from './LockGate';

const faultText = msg`Something went wrong on this screen.`;

/**
 * What shows instead of the app when drawing a screen fails: the failed load's box, with "Try
 * again" (the screen is drawn anew) and "Go home". It stands in for the whole root layout, so it
 * brings its own language and safe-area providers. Nothing of the error is shown or logged: its
 * message may hold the employee's records.
 */
export function ScreenFault({ retry }: ErrorBoundaryProps) {
  return (
    <I18nProvider i18n={i18n}>
      <SafeAreaProvider>
        <Fault retry={retry} />
      </SafeAreaProvider>
    </I18nProvider>
  );
}

type RootState = ReturnType<ReturnType<typeof useNavigationContainerRef>['getRootState']>;

/** The root state with the layout's stack holding home alone. */
function atHome(root: RootState): RootState {
  const routes = root.routes.map((route, i) =>
    i === root.index ? { ...route, state: { index: 0, routes: [{ name: 'home' }] } } : route,
  );
  return { ...root, routes } as RootState;
}

function Fault({ retry }: Pick<ErrorBoundaryProps, 'retry'>) {
  const { _ } = useLingui();
  const navigation = useNavigationContainerRef();
  // The stack is taken down with the failed screen, and drops its state as it goes: the state as
  // it was is kept here, and the stack is drawn again from it or from home alone.
  const [before] = useState(() => navigation.getRootState());
  const drawAgain = (state: RootState) => {
    navigation.resetRoot(state);
    keepLockThroughRedraw();
    void retry();
  };
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.box}>
        <LoadError
          text={_(faultText)}
          recovery={{
            reload: () => drawAgain(before),
            signInAgain: null,
            goHome: () => drawAgain(atHome(before)),
          }}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  box: { padding: spacing.lg },
});
