import { resetStore } from './memorySecureStore';

jest.mock('expo-secure-store', () => jest.requireActual('./memorySecureStore'));

beforeEach(() => {
  resetStore();
});
