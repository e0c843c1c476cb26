/*
 * Swaps the native modules and the app lock's boundaries for in-memory fakes, and empties those
 * fakes before each test so that nothing one test stored reaches the next.
 */
import { resetLockStandins } from './lockStandins';
import { resetFileSystem } from './memoryFileSystem';
import { resetStore } from './memorySecureStore';
import { resetNativeFakes } from './nativeFakes';

// Jest hoists these calls above the imports, so each factory loads its fake itself with
// requireActual instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('./memorySecureStore'));
jest.mock('expo-file-system', () => jest.requireActual('./memoryFileSystem'));
jest.mock('expo-intent-launcher', () => jest.requireActual('./nativeFakes').intentLauncher);
jest.mock('expo-screen-capture', () => jest.requireActual('./nativeFakes').screenCapture);
// The app lock's boundaries; the web build's own forms (no lock, nothing kept) stay.
jest.mock('@/core/sealedFiles', () =>
  jest.requireActual('react-native').Platform.OS !== 'web'
    ? { sealedFiles: jest.requireActual('./lockStandins').sealedFiles }
    : jest.requireActual('@/core/sealedFiles'),
);
jest.mock('@/core/authenticator', () =>
  jest.requireActual('react-native').Platform.OS !== 'web'
    ? { authenticator: jest.requireActual('./lockStandins').authenticator }
    : jest.requireActual('@/core/authenticator'),
);
// Built on the real module: only what withFallbackProvider changes differs from it.
jest.mock('@lingui/react', () =>
  jest.requireActual('./linguiFallback').withFallbackProvider(jest.requireActual('@lingui/react')),
);

beforeEach(() => {
  resetStore();
  resetFileSystem();
  resetNativeFakes();
  resetLockStandins();
});
