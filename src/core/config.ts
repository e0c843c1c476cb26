// Build-time settings. Expo inlines EXPO_PUBLIC_* only where they are read directly like this.
export const MANIFEST_URL: string =
  process.env.EXPO_PUBLIC_MANIFEST_URL || 'https://people.quorvel.app/workspaces.json';

export const SUPPORT_EMAIL: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@quorvel.app';
