import { MANIFEST_URL } from './config';
import { ApiError } from './errors';
import { compactJson, hasText, isRecord, isSet, trimText } from './format';
import { send } from './http';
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

// Expo's fetch on the phone ignores `cache` and sits on OkHttp's disk cache, so there the request
// itself must say that no cached copy may be used or kept. The browser honours `cache`.
const NO_CACHE: Record<string, string> =
  process.env.EXPO_OS === 'web' ? {} : { 'Cache-Control': 'no-cache, no-store' };

export async function fetchManifest(): Promise<WorkspaceManifest> {
  const init: RequestInit = {
    method: 'GET',
    headers: { Accept: 'application/json', ...NO_CACHE },
    credentials: 'omit',
    cache: 'no-store',
  };
  const manifest = await send(MANIFEST_URL, init, async (response): Promise<unknown> => {
    if (!response.ok) {
      throw new ApiError(
        `Could not load workspace list (HTTP ${response.status}). Check your internet.`,
      );
    }
    return response.json();
  });
  if (
    !isRecord(manifest) ||
    !Array.isArray(manifest.workspaces) ||
    manifest.workspaces.length === 0
  ) {
    throw new ApiError('Workspace list is empty. Contact support.');
  }
  return manifest as WorkspaceManifest;
}

/**
 * The first active manifest entry whose code matches the typed one. Only the typed side is
 * trimmed; both sides are lower-cased (toLowerCase does not depend on the device's locale).
 */
export async function resolveWorkspaceCode(code: string): Promise<Workspace> {
  const key = trimText(code).toLowerCase();
  if (!key) throw new ApiError('Workspace code is required');
  const manifest = await fetchManifest();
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
      `Workspace "${code}" not found. Double-check the code with your administrator.`,
    );
  }
  return found;
}

export function saveWorkspace(workspace: Workspace): Promise<void> {
  return setItem(WORKSPACE_KEY, compactJson(workspace));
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
