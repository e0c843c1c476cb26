import { ADDRESS_CASES } from '../../test/addressCases';
import { isSecureAddress } from './address';

// jsdom's page is http://localhost/; the browser tests' build is served from a loopback origin
// too. A relative address (the demo build's "/workspaces.json") resolves against the page.
test.each(ADDRESS_CASES)(
  '%j is secure (on the phone: %s, in the browser: %s)',
  (address, _phone, secure) => {
    expect(isSecureAddress(address)).toBe(secure);
  },
);
