// The job board's endpoint table: each entry is the full address under the API root; callers append
// to it as the operation needs.

export const appVersion = '1.2.16';

export function makeEndpoints(apiRoot: string) {
  return {
    loginAPI: `${apiRoot}authenticate`,
    recruitersAPI: `${apiRoot}recruiter-profiles/getAllRecruiterProfiles`,
    isCandidateApplied: `${apiRoot}job-applications/candidate-earlier-applied/`,
    isCandidateRegistered: `${apiRoot}users/is-emailid-registered/`,
    getCandidateInfoAPI: `${apiRoot}job-applications/-999/`,
    submitRegistrationAPI: `${apiRoot}job-applications?cacheBuster=1734506684342`,
    registerOrlavoWithLE: `${apiRoot}registerOrlavoWithLE`,
    changePasswordAPI: `${apiRoot}account/change_password`,
    saveSettingsAPI: `${apiRoot}account`,
    deleteAccountAPI: `${apiRoot}account/delete`,
    professionsAPI: `${apiRoot}candidate-professions/getAllCandidateProfessions`,
    specialityAPI: `${apiRoot}candidate-specialties/get-all-by-profession/`,
    statesAPI: `${apiRoot}states/getAllStates`,
    profileDetailsAPI: `${apiRoot}candidate-profiles/-999?cacheBuster=1598268861239`,
    submitprofileAPI: `${apiRoot}candidate-profiles?cacheBuster=1598269049355`,
    forgotPasswordAPI: `${apiRoot}account/reset_password/init`,
    appinfoAPI: `${apiRoot}app/get-app-info`,
    appJobDetailsAPI: `${apiRoot}jobs/`,
    recruitersDetailAPI: `${apiRoot}recruiter-profiles/`,
    jobappAPI: `${apiRoot}mobile/job-applications/search?cacheBuster=1606119502478&page=`,
    jobSearchPostAPI: `${apiRoot}jobs/search?cacheBuster=1606900283298&page=`,
  } as const;
}

export type Endpoints = ReturnType<typeof makeEndpoints>;

/** A value placed into an address path, encoded as one segment ("/", "?", "#", "+" included). */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Addresses of the operations that take values in their path. */
export const addresses = {
  candidateApplied: (e: Endpoints, jobId: string | number, email: string) =>
    `${e.isCandidateApplied}${pathSegment(jobId)}/${pathSegment(email)}/?cacheBuster=1597147305028`,
  candidateRegistered: (e: Endpoints, email: string) =>
    `${e.isCandidateRegistered}${pathSegment(email)}/?cacheBuster=1597147304683`,
  candidateInfo: (e: Endpoints, jobId: string | number, email: string) =>
    `${e.getCandidateInfoAPI}${pathSegment(jobId)}/${pathSegment(email)}/?cacheBuster=1734506684342`,
  specialities: (e: Endpoints, professionId: string | number) =>
    `${e.specialityAPI}${pathSegment(professionId)}`,
  jobDetails: (e: Endpoints, jobId: string | number) =>
    `${e.appJobDetailsAPI}${pathSegment(jobId)}?cacheBuster=1605791139803`,
  recruiterDetails: (e: Endpoints, recruiterId: string | number) =>
    `${e.recruitersDetailAPI}${pathSegment(recruiterId)}?cacheBuster=1605784783802`,
  jobSearch: (e: Endpoints, serverPage: number) => `${e.jobSearchPostAPI}${serverPage}&sort=id,desc`,
  applicationsSearch: (e: Endpoints, serverPage: number, encodedQuery: string) =>
    `${e.jobappAPI}${serverPage}&query=${encodedQuery}&size=20&sort=id,desc`,
};
