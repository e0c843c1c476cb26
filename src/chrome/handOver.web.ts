// The browser gets the file as a blob: address that only this page can read, saved under its
// name; the address is revoked once the browser has taken the file.
const REVOKE_AFTER_MS = 10_000;

export async function handOverFile(
  bytes: Uint8Array,
  name: string,
  type: string,
): Promise<boolean> {
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  return true;
}

/** Nothing is written to disk on the web: each blob: address is revoked after its use. */
export function clearHandedOverFiles(): void {}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ handOverFile, clearHandedOverFiles }) satisfies typeof import('./handOver');
