// A calendar kept in a map; a test says whether access is granted and reads what was written.
import type { CalendarEvent, PhoneCalendar } from './types';

export type { CalendarEvent, PhoneCalendar } from './types';

const events = new Map<string, CalendarEvent>();
let access = true;
let writesInPlace = true;
let nextId = 1;

export const calendarDouble = {
  // A copy, so a test cannot change the stored events through it.
  events: () => new Map(events),
  setAccess: (granted: boolean) => void (access = granted),
  setWritesInPlace: (inPlace: boolean) => void (writesInPlace = inPlace),
  reset() {
    events.clear();
    access = true;
    writesInPlace = true;
    nextId = 1;
  },
};

export const phoneCalendar: PhoneCalendar = {
  // A getter, so that a later setWritesInPlace shows on this already exported object.
  get writesInPlace() {
    return writesInPlace;
  },
  requestAccess: async () => access,
  async save(event, existingId) {
    // An id that is still stored is overwritten in place; a null or removed one gets a fresh id,
    // the first after reset being "event-1".
    const id = existingId !== null && events.has(existingId) ? existingId : `event-${nextId++}`;
    events.set(id, event);
    return id;
  },
  async remove(_event, id) {
    events.delete(id);
  },
};
