import { handOverFile } from './handOver';

// jsdom has no blob: addresses; these stand in for the browser's.
const created: Blob[] = [];
const revoked: string[] = [];
Object.assign(URL, {
  createObjectURL: (blob: Blob) => `blob:http://localhost/${created.push(blob)}`,
  revokeObjectURL: (address: string) => void revoked.push(address),
});

afterEach(() => jest.useRealTimers());

test('the file is saved from a blob: address under its name, and the address is revoked after', async () => {
  jest.useFakeTimers();
  const clicked: { href: string; download: string; inPage: boolean }[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download, inPage: this.isConnected });
  });
  const bytes = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d]);

  expect(await handOverFile(bytes, 'payslip-2024-05.pdf', 'application/pdf')).toBe(true);
  expect(clicked).toEqual([
    { href: 'blob:http://localhost/1', download: 'payslip-2024-05.pdf', inPage: true },
  ]);
  expect(created[0].type).toBe('application/pdf');
  expect(document.querySelectorAll('a')).toHaveLength(0);
  // The browser takes the file after the click returns: the address must live a little longer.
  expect(revoked).toEqual([]);

  jest.runAllTimers();
  expect(revoked).toEqual(['blob:http://localhost/1']);
});
