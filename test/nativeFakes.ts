// Stand-ins for the native modules that hand files to other apps and guard the screen,
// installed for every Jest test by test/setup.ts. Each records what the app asked of it.
export interface Intent {
  action: string;
  data?: string;
  type?: string;
  flags?: number;
}

/** The activities started, in order. */
export const intents: Intent[] = [];
let nextIntent: (() => Promise<unknown>) | null = null;

/** expo-intent-launcher: the viewer opens and the user comes back at once, unless told. */
export const intentLauncher = {
  async startActivityAsync(action: string, params: Omit<Intent, 'action'> = {}) {
    intents.push({ action, ...params });
    const outcome = nextIntent;
    return outcome ? outcome() : { resultCode: 0 };
  },
};

/** What the next activities do instead of opening at once (null: open at once again). */
export function whenActivityStarts(outcome: (() => Promise<unknown>) | null): void {
  nextIntent = outcome;
}

/** The screen-capture calls, as "prevent <key>" and "allow <key>". */
export const captureCalls: string[] = [];

/** expo-screen-capture: keeps the set of keys that hold the secure flag, as the library does. */
const holding = new Set<string>();
export const screenCapture = {
  async preventScreenCaptureAsync(key = 'default') {
    captureCalls.push(`prevent ${key}`);
    holding.add(key);
  },
  async allowScreenCaptureAsync(key = 'default') {
    captureCalls.push(`allow ${key}`);
    holding.delete(key);
  },
};

/** Whether some screen holds the secure flag now. */
export const captureBlocked = () => holding.size > 0;

export function resetNativeFakes(): void {
  intents.length = 0;
  nextIntent = null;
  captureCalls.length = 0;
  holding.clear();
}
