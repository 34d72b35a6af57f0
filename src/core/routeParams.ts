// What each route is opened with; the screen models read their parameters by these types.

/** A job the route opens; a link's id arrives as text. */
export type JobId = string | number;

/** What each route is opened with. */
export type RouteParamList = {
  Splash: undefined;
  Login: undefined;
  Signup: undefined;
  Reset_Password: undefined;
  /** The job to open from a link; 0 or "" when none. */
  Dashboard: { id: JobId };
  FirstPage: { id?: JobId } | undefined;
  OpenJobs: { id?: JobId } | undefined;
  DLJobDetai: { id: JobId };
  /** Opened from a job; a details screen opened without an id passes none on. */
  Registration: { id: JobId | undefined };
  SavedJobs: undefined;
  My_Applications: undefined;
  ApplicationJobDetail: { id: JobId };
  /** The recruiter profile's id. */
  RecruiterDetails: { recid: string | number };
  ThirdPage: undefined;
  ChangePassword: undefined;
  Settings: undefined;
  About: undefined;
};

/** A job to open: anything but the number 0, the empty text and nothing. */
export function hasJobId(id: unknown): id is string | number {
  return id !== undefined && id !== null && id !== 0 && id !== '';
}
