// The browser gets the file as a blob: address that only this page can read, and saves it under
// its name in the downloads folder, where it stays after sign-out, even when the session was for
// this tab only. The address is revoked once the browser has taken the file.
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

/** A page cannot reach the downloads folder, so there is nothing here to delete; the browser's
 * own downloads list is the person's to clear. */
export function clearHandedOverFiles(): void {}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ handOverFile, clearHandedOverFiles }) satisfies typeof import('./handOver');
