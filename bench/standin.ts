// The stand-in backend over HTTP, serving the app's web export beside its API.
import { reasonOf } from './table';

export interface BenchStandin {
  url: string;
  // The number of attendance events /attendance/me answers with; null for the usual fixture.
  setAttendanceEvents(count: number | null): void;
  // Milliseconds the stand-in holds every answer (0: none).
  setLatency(ms: number): void;
  close(): Promise<void>;
}

export async function startBenchStandin(staticDir: string): Promise<BenchStandin> {
  // Loaded when needed, so that a broken stand-in costs only the rows that use it.
  const { startStandin } = await import('../standin/server').catch((error) => {
    throw new Error(`no stand-in: ${reasonOf(error)}`);
  });
  const running = await startStandin({ port: 0, host: '127.0.0.1', staticDir });
  return {
    url: running.url,
    setAttendanceEvents: (count) => running.standin.controls.bulkAttendance(count),
    setLatency: (ms) => running.standin.controls.setLatency(ms),
    close: () => running.close(),
  };
}
