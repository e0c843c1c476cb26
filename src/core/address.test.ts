import { isSecureAddress } from './address';

// On the phone there is no page: only https, and plain http to the device itself.
test.each([
  ['https://hr.acme.in/api', true],
  ['HTTPS://HR.ACME.IN/api', true],
  ['https://hr.acme.in:8443/api?x=1', true],
  ['http://127.0.0.1:8787/t/demo', true],
  ['http://127.45.6.7/t/demo', true],
  ['http://localhost:8081/t/demo', true],
  ['http://LOCALHOST/t/demo', true],
  ['http://[::1]:8787/t/demo', true],
  ['http://hr.acme.in/api', false],
  ['http://example.invalid/t/demo', false],
  ['http://192.168.1.20:8787/t/demo', false],
  ['http://128.0.0.1/t/demo', false],
  ['http://localhost.evil.example/t/demo', false],
  ['http://127.0.0.1.evil.example/t/demo', false],
  ['http://[::2]/t/demo', false],
  ['https://user:secret@hr.acme.in/api', false],
  ['https://user@hr.acme.in/api', false],
  ['http://user:pw@127.0.0.1/t/demo', false],
  ['data:application/json,{"token":"x","user":{}}', false],
  ['javascript:alert(1)', false],
  ['file:///data/user/0/app/files/x.json', false],
  ['ftp://hr.acme.in/api', false],
  ['ws://127.0.0.1/t/demo', false],
  ['/workspaces.json', false],
  ['//hr.acme.in/api', false],
  ['hr.acme.in/api', false],
  ['', false],
  [null, false],
  [42, false],
])('%j is secure: %s', (address, secure) => {
  expect(isSecureAddress(address)).toBe(secure);
});
