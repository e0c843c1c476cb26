/**
 * The text with every secret written over: what a backend echoes (a password in a refusal's
 * detail, say) must not reach the terminal or a CI log. Each is also looked for as JSON and
 * percent-encoding write it.
 */
export function hideSecrets(text: string, secrets: readonly string[]): string {
  const forms = secrets
    .filter((secret) => secret !== '')
    .flatMap((secret) => [secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)])
    .sort((a, b) => b.length - a.length);
  return forms.reduce((hidden, form) => hidden.split(form).join('[hidden]'), text);
}
