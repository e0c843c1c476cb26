// Every budget of the bench, in one place so that a change to any of them shows in review.
// Ratios compare the app with the blank Expo app in bench/baseline (or, where a row says so,
// with a reference measured in the same run). 1 kB is 1000 bytes.
export const budgets = {
  webJsGzip: { maxRatio: 1.12, maxBytes: 450_000 },
  // The Hermes bundle and every asset of the Android export: what a phone downloads.
  androidDownload: { maxRatio: 1.15 },
  startup: { maxRatio: 1.2 },
  // Start-up again with Chromium's CPU slowed down this many times (an entry-level phone).
  startupThrottled: { maxRatio: 1.2, cpuSlowdown: 4 },
  signIn: { maxRatioToRoundTrips: 2, requests: 2 },
  // Sign-in again with this much added by the stand-in to every round trip (a phone network).
  signInSlowNetwork: { maxRatioToRoundTrips: 1.15, addedMs: 150 },
  heap: { maxRatio: 1.5 },
  attendance: { maxRatio: 1.5 },
  pairShifts: { maxRatio: 1.15 },
  // The sign-in page under Lighthouse's mobile settings, absolute goals; the blank app is shown
  // beside them.
  lighthouse: { runs: 3, maxLcpMs: 1000, maxFcpMs: 800, maxTbtMs: 200, minScore: 95 },
} as const;
