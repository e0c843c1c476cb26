/*
 * Replaces Expo's native modules with local fakes and resets those fakes before each test, so
 * nothing one test stores carries over into the next.
 */
import { resetFileSystem } from './memoryFileSystem';
import { resetStore } from './memorySecureStore';
import { resetNativeFakes } from './nativeFakes';

// requireActual yields the same module instance whose reset is imported above.
jest.mock('expo-secure-store', () => jest.requireActual('./memorySecureStore'));
jest.mock('expo-file-system', () => jest.requireActual('./memoryFileSystem'));
jest.mock('expo-intent-launcher', () => jest.requireActual('./nativeFakes').intentLauncher);
jest.mock('expo-screen-capture', () => jest.requireActual('./nativeFakes').screenCapture);
jest.mock('@lingui/react', () =>
  jest.requireActual('./linguiFallback').withFallbackProvider(jest.requireActual('@lingui/react')),
);

beforeEach(() => {
  resetStore();
  resetFileSystem();
  resetNativeFakes();
});
