// A browser cannot write into the phone's calendar: it hands over a calendar file, which the
// calendar app imports (and, by the event's uid, updates or cancels on a later file).
import type { CalendarEvent, PhoneCalendar } from './types';

export type { CalendarEvent, PhoneCalendar } from './types';

async function download(event: CalendarEvent, method: 'PUBLISH' | 'CANCEL', sequence: number): Promise<void> {
  // The library comes only when a file is asked for.
  const { calendarFile, calendarFileName } = await import('./calendarFile');
  const blob = new Blob([calendarFile(event, method, sequence)], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = calendarFileName(event, method);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const phoneCalendar: PhoneCalendar = {
  writesInPlace: false,
  requestAccess: async () => true,
  async save(event, _existingId, sequence) {
    await download(event, 'PUBLISH', sequence);
    return event.uid;
  },
  async remove(event, _id, sequence) {
    await download(event, 'CANCEL', sequence);
  },
};
