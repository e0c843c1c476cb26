import { resetStore } from './memorySecureStore';

jest.mock('expo-secure-store', () => require('./memorySecureStore'));

beforeEach(() => {
  resetStore();
});
