import { msg } from '@lingui/core/runtime-macro';

import { MANIFEST_URL } from './config';
import { ApiError, storeFailed } from './errors';
import { compactJson, hasText, isRecord, isSet, trimText } from './format';
import { isSecureAddress } from './address';
import { notSecure, readJson, send } from './http';
import { deleteItem, getItem, setItem } from './storage';

export const WORKSPACE_KEY = 'quorvel.workspace.v1';

export interface Workspace {
  code: string;
  name: string;
  api_base: string;
  active?: unknown;
  [k: string]: unknown;
}

export interface WorkspaceManifest {
  workspaces: Workspace[];
  [k: string]: unknown;
}

export const manifestNotSecure = msg`This app's workspace list address is not secure (it must start with https://). Contact support.`;

/** The manifest, never from a cache (`send` switches caching off for every request). */
export async function fetchManifest(): Promise<WorkspaceManifest> {
  if (!isSecureAddress(MANIFEST_URL)) throw new ApiError(manifestNotSecure, 'insecure');
  const init: RequestInit = {
    method: 'GET',
    headers: { Accept: 'application/json' },
    credentials: 'omit',
  };
  const manifest = await send(MANIFEST_URL, init, async (response): Promise<unknown> => {
    if (!response.ok) {
      const { status } = response;
      throw new ApiError(
        msg`Could not load workspace list (HTTP ${{ status }}). Check your internet.`,
        'http',
        status,
      );
    }
    return readJson(response);
  });
  if (
    !isRecord(manifest) ||
    !Array.isArray(manifest.workspaces) ||
    manifest.workspaces.length === 0
  ) {
    throw new ApiError(msg`Workspace list is empty. Contact support.`, 'unreadable');
  }
  return manifest as WorkspaceManifest;
}

/**
 * The first active manifest entry whose code matches the typed one. Only the typed side is
 * trimmed; both sides are lower-cased (toLowerCase does not depend on the device's locale).
 */
export function findWorkspace(manifest: WorkspaceManifest, code: string): Workspace {
  const key = trimText(code).toLowerCase();
  // Entries that are not objects, carry no text code or have no address to sign in at cannot
  // match; they are passed over.
  const found = manifest.workspaces.find(
    (entry: unknown) =>
      isRecord(entry) &&
      typeof entry.code === 'string' &&
      hasText(entry.api_base) &&
      entry.code.toLowerCase() === key &&
      isSet(entry.active),
  );
  if (!found) {
    throw new ApiError(
      msg`Workspace "${{ code }}" not found. Double-check the code with your administrator.`,
    );
  }
  return found;
}

/** The workspace the typed code names, from a fresh manifest; one at an address that is not
 * secure is refused before it is stored, so that nothing is ever sent to it. */
export async function resolveWorkspaceCode(code: string): Promise<Workspace> {
  if (!trimText(code)) throw new ApiError(msg`Workspace code is required`);
  const found = findWorkspace(await fetchManifest(), code);
  if (!isSecureAddress(found.api_base)) throw new ApiError(notSecure, 'insecure');
  return found;
}

export async function saveWorkspace(workspace: Workspace): Promise<void> {
  try {
    await setItem(WORKSPACE_KEY, compactJson(workspace));
  } catch {
    throw new ApiError(storeFailed, 'store');
  }
}

/** The stored workspace; a text that is not a JSON object reads as none and stays stored. */
export async function loadWorkspace(): Promise<Workspace | null> {
  const text = await getItem(WORKSPACE_KEY);
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? (value as Workspace) : null;
}

export function clearWorkspace(): Promise<void> {
  return deleteItem(WORKSPACE_KEY);
}
