// Navigation as the screen models see it; the view wraps the navigator's own object.
export type RouteParams = Record<string, unknown> | undefined;

export interface Navigation {
  navigate(route: string, params?: RouteParams): void;
  replace(route: string, params?: RouteParams): void;
  goBack(): void;
  toggleDrawer(): void;
}
