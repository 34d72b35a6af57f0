/** The page's static first frame, which covers the app until the splash looks the same (web only). */
export interface FirstFrame {
  /** Settles once the frame's logo has grown to full size. */
  grown: Promise<void>;
}

/** The first frame still on the page, if any; native apps have none. */
export function takeFirstFrame(): FirstFrame | null {
  return null;
}

/** Removes the first frame, if it is still there. */
export function releaseFirstFrame(): void {}
