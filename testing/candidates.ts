// A new candidate of the reference server, signed up through its API: an account without applications,
// and the sign-up body as the form builds it.

export async function registerCandidate(
  apiRoot: string,
  email: string,
  password = 'pass1234',
): Promise<void> {
  const res = await fetch(`${apiRoot}registerOrlavoWithLE`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(signUpBody(email, { password })),
  });
  if (res.status !== 201) throw new Error(`sign-up failed: ${res.status} ${await res.text()}`);
}

export const state = (id: number, name: string, leStateId: number) => ({
  id,
  name,
  leStateId,
  createdBy: null,
  createdDate: null,
  lastModifiedBy: null,
  lastModifiedDate: null,
});

/** The sign-up body exactly as the form builds it. */
export function signUpBody(
  email: string,
  over: Record<string, unknown> = {},
  top: Record<string, unknown> = {},
) {
  return {
    managedUserVM: {
      login: email,
      email,
      firstName: 'Sam',
      lastName: 'Lee',
      availableToStart: '2027-01-15T13:00:00.000-06:00',
      phoneNumber: '2065550100',
      password: 'pass1234',
      yearsOfExperience: '',
      candidateProfessionId: 1,
      candidateSpecialtyId: 2,
      compactLicense: false,
      recruiterProfileId: 44,
      notes: '',
      resume: '',
      resumeContentType: '',
      resumeName: '',
      candidateLeadSourceId: 2,
      langKey: 'en',
      statesLicenseds: [state(4, 'Arkansas', 105), state(9, 'Florida', 112)],
      preferredDestinationStates: [state(12, 'Idaho', 116)],
      ...over,
    },
    leStateId: 147,
    ...top,
  };
}
