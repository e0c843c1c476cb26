// Every budget of the bench, in one place so that a change to any of them shows in review.
// Ratios compare the app with the blank Expo app in bench/baseline (or, where a row says so,
// with a reference measured in the same run). 1 kB is 1000 bytes.
export const budgets = {
  webJsGzip: { maxRatio: 1.25, maxBytes: 450_000 },
  androidBundle: { maxRatio: 1.25 },
  startup: { maxRatio: 1.3 },
  // Start-up again with Chromium's CPU slowed down this many times (an entry-level phone).
  startupThrottled: { maxRatio: 1.3, cpuSlowdown: 4 },
  signIn: { maxRatioToRoundTrips: 3, requests: 2 },
  heap: { maxRatio: 2 },
  attendance: { maxRatio: 2 },
  pairShifts: { maxRatio: 1.5 },
  // The sign-in page under Lighthouse's mobile settings, absolute goals; the blank app is shown
  // beside them.
  lighthouse: { runs: 3, maxLcpMs: 1000, maxFcpMs: 800, maxTbtMs: 200, minScore: 95 },
} as const;
