// In the app bundle Lingui never compiles a message while the app runs: every catalogue arrives
// compiled (the catalogue check in the test run sees to it). Its run-time compiler, a whole
// message-format parser, is left out of the bundle.
export function compileMessage(message) {
  return message;
}
