import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

i18n.loadAndActivate({ locale: 'en', messages: {} });

// The app's providers around the app's stack, and nothing of the app itself.
export default function RootLayout() {
  return (
    <I18nProvider i18n={i18n}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <Stack screenOptions={{ headerShown: false }} />
      </SafeAreaProvider>
    </I18nProvider>
  );
}
