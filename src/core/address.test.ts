import { ADDRESS_CASES } from '../../test/addressCases';
import { isSecureAddress } from './address';

// On the phone there is no page: only https, and plain http to the device itself.
test.each(ADDRESS_CASES)(
  '%j is secure (on the phone: %s, in the browser: %s)',
  (address, secure) => {
    expect(isSecureAddress(address)).toBe(secure);
  },
);
