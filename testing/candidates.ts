// A new candidate of the reference server, signed up through its API: an account without applications.

export async function registerCandidate(
  apiRoot: string,
  email: string,
  password = 'pass1234',
): Promise<void> {
  const res = await fetch(`${apiRoot}registerOrlavoWithLE`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      managedUserVM: {
        login: email,
        email,
        firstName: 'Sam',
        lastName: 'Lee',
        availableToStart: '2027-01-15T13:00:00.000-06:00',
        phoneNumber: '2065550100',
        password,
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
        statesLicenseds: [{ id: 4, name: 'Arkansas', leStateId: 105 }],
        preferredDestinationStates: [{ id: 12, name: 'Idaho', leStateId: 116 }],
      },
      leStateId: 147,
    }),
  });
  if (res.status !== 201) throw new Error(`sign-up failed: ${res.status} ${await res.text()}`);
}
