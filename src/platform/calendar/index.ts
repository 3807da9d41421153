// Game events in a calendar of the app's own on the phone, written and changed in place, so a
// moved or called-off game shows in the calendar at once.
import {
  CalendarAccessLevel,
  createCalendar,
  EntityTypes,
  type ExpoCalendar,
  ExpoCalendarEvent,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  SourceType,
} from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarEvent, PhoneCalendar } from './types';

export type { CalendarEvent, PhoneCalendar } from './types';

const CALENDAR_TITLE = 'Kickora maçları';
// The brand's red by name: the theme's colours are for screens.
const CALENDAR_COLOUR = 'crimson';

let own: Promise<ExpoCalendar> | null = null;

async function findOrCreateCalendar(): Promise<ExpoCalendar> {
  const calendars = await getCalendars(EntityTypes.EVENT);
  const found = calendars.find((c) => c.title === CALENDAR_TITLE && c.allowsModifications);
  if (found) return found;
  if (Platform.OS === 'ios') {
    const source = getDefaultCalendarSync().source;
    return createCalendar({ title: CALENDAR_TITLE, color: CALENDAR_COLOUR, entityType: EntityTypes.EVENT, sourceId: source.id, source });
  }
  return createCalendar({
    title: CALENDAR_TITLE,
    name: 'kickora',
    color: CALENDAR_COLOUR,
    ownerAccount: 'kickora',
    accessLevel: CalendarAccessLevel.OWNER,
    source: { isLocalAccount: true, name: 'Kickora', type: SourceType.LOCAL },
  });
}

function ownCalendar(): Promise<ExpoCalendar> {
  own ??= findOrCreateCalendar().catch((error: unknown) => {
    own = null;
    throw error;
  });
  return own;
}

function details(event: CalendarEvent) {
  return {
    title: event.title,
    location: event.location,
    startDate: new Date(event.startsAt),
    endDate: new Date(event.endsAt),
    timeZone: 'Europe/Istanbul',
    notes: event.notes,
    url: event.url,
    alarms: [{ relativeOffset: -event.alarmMinutesBefore }],
  };
}

async function existing(id: string | null): Promise<ExpoCalendarEvent | null> {
  if (id === null) return null;
  // The user may have deleted it in the calendar app.
  return ExpoCalendarEvent.get(id).catch(() => null);
}

export const phoneCalendar: PhoneCalendar = {
  writesInPlace: true,
  async requestAccess() {
    const answer = await requestCalendarPermissions();
    return answer.granted;
  },
  async save(event, existingId) {
    const found = await existing(existingId);
    if (found) {
      await found.update(details(event));
      return found.id;
    }
    const created = await (await ownCalendar()).createEvent(details(event));
    return created.id;
  },
  async remove(_event, id) {
    const found = await existing(id);
    if (found) await found.delete();
  },
};
