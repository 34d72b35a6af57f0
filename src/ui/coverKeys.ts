/** Phones' overlays take the touches themselves; nothing to add. */
export function installCoverKeys(): void {}
