/** Phones move the screen reader's focus themselves; nothing to add. */
export function installFocusKeeper(): void {}

export function focusScreenTitle(): void {}

export function takeLostFocus(_part: unknown): void {}
