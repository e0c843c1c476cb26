// Which addresses count as secure: on the phone, where there is no page, and in the browser on a
// page at http://localhost/ (jsdom's), where a relative address resolves against the page.
// [address, on the phone, in the browser]
export const ADDRESS_CASES: [unknown, boolean, boolean][] = [
  ['https://hr.acme.in/api', true, true],
  ['HTTPS://HR.ACME.IN/api', true, true],
  ['https://hr.acme.in:8443/api?x=1', true, true],
  ['http://127.0.0.1:8787/t/demo', true, true],
  ['http://127.45.6.7/t/demo', true, true],
  ['http://localhost:8081/t/demo', true, true],
  ['http://localhost/t/demo', true, true],
  ['http://LOCALHOST/t/demo', true, true],
  ['http://[::1]:8787/t/demo', true, true],
  ['http://hr.acme.in/api', false, false],
  ['http://example.invalid/t/demo', false, false],
  ['http://192.168.1.20:8787/t/demo', false, false],
  ['http://128.0.0.1/t/demo', false, false],
  ['http://notlocalhost/t/demo', false, false],
  ['http://localhost.evil.example/t/demo', false, false],
  ['http://127.0.0.1.evil.example/t/demo', false, false],
  ['http://[::2]/t/demo', false, false],
  ['https://user:secret@hr.acme.in/api', false, false],
  ['https://user@hr.acme.in/api', false, false],
  ['http://user:pw@127.0.0.1/t/demo', false, false],
  ['data:application/json,{"token":"x","user":{}}', false, false],
  ['javascript:alert(1)', false, false],
  ['file:///data/user/0/app/files/x.json', false, false],
  ['ftp://hr.acme.in/api', false, false],
  ['ws://127.0.0.1/t/demo', false, false],
  // Relative: nothing to resolve against on the phone; the page itself in the browser.
  ['/workspaces.json', false, true],
  ['hr.acme.in/api', false, true],
  ['//hr.acme.in/api', false, false],
  // An empty address would resolve to the page itself.
  ['', false, false],
  [null, false, false],
  [42, false, false],
];
