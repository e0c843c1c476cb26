// Every budget of the bench, in one place so that a change to any of them shows in review.
// Ratios compare the app with what the row names: the blank Expo app in bench/baseline, one of
// the floors in bench/floors (an app that does only what the app does at that moment), or a
// reference measured in the same run. 1 kB is 1000 bytes.
export const budgets = {
  webJsGzip: { maxRatio: 1.12, maxBytes: 450_000 },
  // The Hermes bundle and every asset of the Android export: what a phone downloads.
  androidDownload: { maxRatio: 1.15 },
  // Start-up against the blank app, interleaved loads in fresh contexts, median.
  startup: { maxRatio: 1.1, runs: 15 },
  // Start-up again with Chromium's CPU slowed down this many times (an entry-level phone).
  startupThrottled: { maxRatio: 1.1, runs: 15, cpuSlowdown: 4 },
  signIn: { maxRatioToRoundTrips: 2, requests: 2 },
  // Sign-in again with this much added by the stand-in to every round trip (a phone network).
  signInSlowNetwork: { maxRatioToRoundTrips: 1.15, addedMs: 150 },
  // Against the journey floor, both after the same journey.
  heap: { maxRatio: 1.3 },
  // Against the attendance floor, at 10,000 events.
  attendance: { maxRatio: 1.5 },
  pairShifts: { maxRatio: 1.15 },
  // The app's "/" and "/login" under Lighthouse's mobile settings, medians: absolute goals, and
  // total blocking time also against the form floor's.
  lighthouse: {
    runs: 5,
    maxLcpMs: 1000,
    maxFcpMs: 800,
    maxTbtMs: 200,
    maxTbtRatio: 0.6,
    minScore: 95,
  },
} as const;
