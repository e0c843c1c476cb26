import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/chrome/dialog';
import { colors } from '@/chrome/theme';

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.pageBackground },
        }}
      >
        <Stack.Screen name="index" />
        <Stack.Screen name="login" />
        <Stack.Screen name="home" />
        <Stack.Screen name="profile" />
        <Stack.Screen name="my-attendance" />
        <Stack.Screen name="my-documents" />
        <Stack.Screen name="my-onboarding" />
        <Stack.Screen name="my-payslips" />
      </Stack>
      <DialogHost />
    </SafeAreaProvider>
  );
}
