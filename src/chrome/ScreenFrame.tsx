import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LightBackground } from '@/ui/LightBackground';
import { ScreenTopBar } from './ScreenTopBar';
import { SideMenu } from './SideMenu';
import { colors } from '@/ui/theme';

/** An inner screen: backdrop, top bar and content inside the safe area, and its own side menu. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  // The menu is an overlay of this screen: showing it leaves the screen focused, so nothing reloads.
  const [menuVisible, setMenuVisible] = useState(false);
  return (
    <View style={styles.page}>
      <LightBackground />
      <SafeAreaView style={styles.content}>
        <ScreenTopBar onMenu={() => setMenuVisible(true)} />
        {children}
      </SafeAreaView>
      <SideMenu visible={menuVisible} onClose={() => setMenuVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { flex: 1 },
});
