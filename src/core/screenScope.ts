import type { BackButton } from '@/platform/backButton';

// The life of one screen's model: made with the screen, started once, focused and blurred as the
// navigator shows and hides it, disposed with the screen.

export interface ScopeHooks {
  /** Runs once, on the first start; what it returns is handed back, so a test may await it. */
  start?: () => void | Promise<void>;
  focus?: () => void;
  blur?: () => void;
  dispose?: () => void;
  /** A hardware back press while the screen is in view; true when it took the press. */
  back?: () => boolean;
  /**
   * The press is taken even while another screen covers this one (for a screen whose covering
   * screens have no back handling of their own).
   */
  backWhileHidden?: boolean;
}

export interface ScreenScope {
  readonly disposed: boolean;
  readonly focused: boolean;
  /** The members a model hands to its view: `useScreenModel` calls them. */
  readonly lifecycle: {
    start(): void | Promise<void>;
    onFocus(): void;
    onBlur(): void;
    dispose(): void;
    handleBackButtonClick(): boolean;
  };
}

export function createScreenScope(backButton: BackButton, hooks: ScopeHooks = {}): ScreenScope {
  let disposed = false;
  let started = false;
  // A screen is made when it is shown, unless its view says otherwise before it starts.
  let focused = true;

  function handleBackButtonClick(): boolean {
    if (disposed || !hooks.back) return false;
    // A press while the screen is out of view is left to the screen in view.
    if (!focused && !hooks.backWhileHidden) return false;
    return hooks.back();
  }
  const removeBack = hooks.back ? backButton.add(handleBackButtonClick) : () => {};

  return {
    get disposed() {
      return disposed;
    },
    get focused() {
      return focused;
    },
    lifecycle: {
      start() {
        if (started || disposed) return;
        started = true;
        return hooks.start?.();
      },
      onFocus() {
        if (disposed) return;
        focused = true;
        hooks.focus?.();
      },
      onBlur() {
        if (disposed) return;
        focused = false;
        hooks.blur?.();
      },
      dispose() {
        if (disposed) return;
        disposed = true;
        removeBack();
        hooks.dispose?.();
      },
      handleBackButtonClick,
    },
  };
}
