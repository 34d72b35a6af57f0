// One e-mail rule for every form; the whole text must match, nothing is trimmed first.
const LOCAL = String.raw`(?:[^\s<>()\[\]\\.,;:@"]+(?:\.[^\s<>()\[\]\\.,;:@"]+)*|"[^\n\r\u2028\u2029]+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** How many characters a person typed: one outside the basic plane (an emoji) counts once, not twice. */
export function typedLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}
