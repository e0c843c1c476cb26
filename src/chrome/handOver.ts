import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { messageText } from '@/core/errors';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read this one file, and only while it
// shows it.
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

// Files handed to other apps live in a folder of their own under the app's cache, which the
// library's FileProvider serves as content:// addresses. Nothing else is ever written there.
const handedOver = () => new Directory(Paths.cache, 'handed-over');

/**
 * Writes `bytes` to the app's cache as `name` and asks Android for an app to view it, through a
 * content:// address that it may read. Gives false when no app on the phone can; the promise
 * ends when the user comes back from the viewer.
 */
export async function handOverFile(
  bytes: Uint8Array,
  name: string,
  type: string,
): Promise<boolean> {
  const file = new File(handedOver(), name);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  try {
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return true;
  } catch (error) {
    try {
      file.delete();
    } catch {
      // Left for the next sign-out or start.
    }
    // The module passes Android's exception on in its message, class name first.
    if (/ActivityNotFoundException/.test(messageText(error) ?? '')) return false;
    throw error;
  }
}

/** Deletes every file handed over so far: at sign-out and at each start. */
export function clearHandedOverFiles(): void {
  try {
    const folder = handedOver();
    if (folder.exists) folder.delete();
  } catch {
    // The cache may be cleared by the system at any time; what it leaves goes at the next start.
  }
}
