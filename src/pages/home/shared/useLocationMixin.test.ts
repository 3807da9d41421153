/*
 * Runs getLocation against the location double and checks both whether a position comes back and
 * how often it was read. The table rows write their overrides onto that shared double, which is
 * reset before each test.
 */
import { location } from '@/platform/location';
import { locationDouble } from '@/platform/location/testDouble';

import { getLocation } from './useLocationMixin';

describe('getLocation', () => {
  beforeEach(() => locationDouble.reset());

  it.each([
    ['service on, permission granted', {}, true, 1],
    ['service off, turned on when asked', { serviceOn: false, serviceOnAfterAsking: true }, true, 1],
    ['service off and left off', { serviceOn: false, serviceOnAfterAsking: false }, false, 0],
    ['permission asked and granted', { permission: 'denied' as const, permissionAfterAsking: 'granted' as const }, true, 1],
    ['permission asked and refused', { permission: 'denied' as const, permissionAfterAsking: 'denied' as const }, false, 0],
    // Refused for good: nothing is read, since the read could only fail.
    ['permission refused for good', { permission: 'deniedForever' as const }, false, 0],
  ])('%s', async (_case, setUp, gives, reads) => {
    // A row with {} keeps the state reset() leaves. With serviceOn false and serviceOnAfterAsking
    // true, asking turns the service on and one read follows.
    Object.assign(locationDouble, setUp);
    const position = await getLocation(location);
    expect(position !== null).toBe(gives);
    expect(locationDouble.positionReads).toBe(reads);
  });

  it('a failed read gives nothing', async () => {
    locationDouble.position = null;
    await expect(getLocation(location)).resolves.toBeNull();
  });
});
