// Calendar files (RFC 5545) for the web build: one event, or the cancellation of one. A file
// with the uid of an event already imported updates or cancels that event.
import { createEvent, type EventAttributes } from 'ics';

import type { CalendarEvent } from './types';

export const PRODUCT_ID = '-//Kickora//Mac takvimi//TR';

export function calendarFile(event: CalendarEvent, method: 'PUBLISH' | 'CANCEL', sequence: number): string {
  const attributes: EventAttributes = {
    productId: PRODUCT_ID,
    method,
    uid: event.uid,
    sequence,
    title: event.title,
    location: event.location,
    description: event.notes,
    url: event.url,
    start: event.startsAt,
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.endsAt,
    endInputType: 'utc',
    endOutputType: 'utc',
    status: method === 'CANCEL' ? 'CANCELLED' : 'CONFIRMED',
    alarms: method === 'CANCEL' ? [] : [{ action: 'display', description: event.title, trigger: { minutes: event.alarmMinutesBefore, before: true } }],
  };
  const { error, value } = createEvent(attributes);
  if (error || value === null) throw error ?? new Error('calendar file not written');
  return value;
}

/** The file name a download gets: the game's own, so a second download is recognisably the same game. */
export function calendarFileName(event: CalendarEvent, method: 'PUBLISH' | 'CANCEL'): string {
  const id = event.uid.replace(/@.*$/, '').replace(/[^a-zA-Z0-9-]/g, '');
  return method === 'CANCEL' ? `kickora-${id}-iptal.ics` : `kickora-${id}.ics`;
}
