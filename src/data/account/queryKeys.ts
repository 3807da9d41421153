// Query keys of the account reads.
export const accountKeys = {
  all: ['account'] as const,
  myUser: () => ['account', 'myUser'] as const,
  myRole: () => ['account', 'myRole'] as const,
  // A prefix of every userProfile key: invalidating ['account', 'userProfile'] also reaches
  // ['account', 'userProfile', { userId: 5 }], so one call can cover all cached profiles.
  allUserProfiles: () => ['account', 'userProfile'] as const,
  userProfile: (a: { userId: number }) => ['account', 'userProfile', a] as const,
  checkFollow: (a: { userId: number }) => ['account', 'checkFollow', a] as const,
  /** Every user's coming games. */
  allAttendingMatchs: () => ['account', 'attendingMatchs'] as const,
  attendingMatchs: (a: { userId: number }) => ['account', 'attendingMatchs', a] as const,
  playedMatchs: (a: { userId: number }) => ['account', 'playedMatchs', a] as const,
};
