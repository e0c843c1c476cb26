import Head from 'expo-router/head';
import { Platform } from 'react-native';

import { pageTitle } from './usePageTitle';

/** The page title written into the pre-rendered HTML of an open page (web only); once the script
 * runs, usePageTitle keeps it. */
export function PrerenderedTitle({ screen }: { screen: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Head>
      <title>{pageTitle(screen)}</title>
    </Head>
  );
}
