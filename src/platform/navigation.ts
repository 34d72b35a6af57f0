// Navigation as the screen models see it; the view wraps the navigator's own object.

/** Route names to the parameters each is opened with. */
export type ParamMap = { [route: string]: object | undefined };

export type RouteParams = Readonly<Record<string, unknown>> | undefined;

export interface Navigation<M extends ParamMap = ParamMap> {
  navigate<R extends keyof M & string>(route: R, params?: M[R]): void;
  replace<R extends keyof M & string>(route: R, params?: M[R]): void;
  /** Renders a route out of sight, so that a later `replace` with it only has to show it. */
  preload<R extends keyof M & string>(route: R, params?: M[R]): void;
  goBack(): void;
  toggleDrawer(): void;
}
