/**
 * Builds query keys that share the 'register' prefix, so one prefix match covers them all.
 */
export const registerKeys = {
  all: ['register'] as const,
  cities: () => [...registerKeys.all, 'cities'] as const,
  counties: ({ cityId }: { cityId: number }) => [...registerKeys.all, 'counties', { cityId }] as const,
};
