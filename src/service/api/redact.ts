const HIDDEN = '***';

/**
 * The text with every secret, as written, percent-encoded (inside an address) or
 * JSON-escaped (inside a body), replaced by "***". Longer secrets go first so that a token inside a bearer
 * text does not leave the rest behind.
 */
export function redactSecrets(text: string, secrets: readonly string[]): string {
  const forms = new Set<string>();
  for (const secret of secrets) {
    if (secret === '') continue;
    forms.add(secret);
    forms.add(encodeURIComponent(secret));
    forms.add(encodeURI(secret));
    forms.add(JSON.stringify(secret).slice(1, -1));
  }
  return [...forms].sort((a, b) => b.length - a.length).reduce((out, form) => out.split(form).join(HIDDEN), text);
}
