const CTRL_C = '\u0003';
const CTRL_D = '\u0004';
const BACKSPACES = ['\u007f', '\b'];

/**
 * The password: QUORVEL_PASSWORD when set, else typed on the terminal with nothing echoed. Null
 * when there is neither (no terminal to ask on, or the typing was cut short).
 */
export async function readPassword(prompt: string): Promise<string | null> {
  const fromEnv = process.env.QUORVEL_PASSWORD;
  if (fromEnv) return fromEnv;
  const { stdin, stderr } = process;
  if (!stdin.isTTY) return null;
  // The prompt goes to stderr, so that a report on stdout (--json > file) stays clean.
  stderr.write(prompt);
  stdin.setRawMode(true);
  stdin.setEncoding('utf8');
  stdin.resume();
  try {
    return await new Promise<string | null>((resolve) => {
      let typed = '';
      const onData = (chunk: string) => {
        // An arrow or function key: an escape sequence, not part of the password.
        if (chunk.startsWith('\u001b')) return;
        for (const key of chunk) {
          if (key === '\r' || key === '\n') return done(typed);
          if (key === CTRL_C || (key === CTRL_D && typed === '')) return done(null);
          if (BACKSPACES.includes(key)) typed = [...typed].slice(0, -1).join('');
          else if (key >= ' ') typed += key;
        }
      };
      const done = (value: string | null) => {
        stdin.off('data', onData);
        resolve(value);
      };
      stdin.on('data', onData);
    });
  } finally {
    stdin.setRawMode(false);
    stdin.pause();
    stderr.write('\n');
  }
}
