/*
 * Checks the text that calendarFile builds by parsing it back instead of comparing whole strings.
 * contentLines unfolds the text into lines, components turns those into property maps by
 * component, and the tests pick the calendar, event and alarm out of the result by name. One
 * shared event feeds each case; only the method, the sequence and once the times change between
 * calls.
 */
import { calendarFile, calendarFileName } from './calendarFile';
import type { CalendarEvent } from './types';

/** RFC 5545 content lines: CRLF-ended, a line starting with a blank or a tab continues the one before. */
function contentLines(text: string): string[] {
  // A line feed must follow a carriage return, because the split below cuts only at the pair.
  expect(text).not.toMatch(/[^\r]\n/);
  return text.replace(/\r\n[ \t]/g, '').split('\r\n').filter((line) => line !== '');
}

/** The properties of each component, by name (parameters dropped), in order. */
function components(text: string): { name: string; props: Record<string, string> }[] {
  const stack: { name: string; props: Record<string, string> }[] = [];
  const out: { name: string; props: Record<string, string> }[] = [];
  for (const line of contentLines(text)) {
    const colon = line.indexOf(':');
    // Parameters sit between the name and the colon, so the name ends at the first semicolon. A
    // name repeated within one component keeps its last value.
    const key = line.slice(0, colon).split(';')[0]!;
    const value = line.slice(colon + 1);
    // A component is emitted at its END, so an inner VALARM comes out before its VEVENT, and
    // VCALENDAR last.
    if (key === 'BEGIN') stack.push({ name: value, props: {} });
    else if (key === 'END') out.push(stack.pop()!);
    else stack[stack.length - 1]!.props[key] = value;
  }
  // Anything left here is a BEGIN without its END.
  expect(stack).toEqual([]);
  return out;
}

/**
 * Text values carry a backslash before commas, semicolons and backslashes; the comma in the
 * location is one such case.
 */
const unescape = (value: string) => value.replace(/\\n/g, '\n').replace(/\\([,;\\])/g, '$1');

/**
 * 19:00 at +03:00 is 16:00 UTC, hence the DTSTART of 20261221T160000Z expected below.
 */
const event: CalendarEvent = {
  uid: 'game-5@kickora.example',
  title: 'Maç: Moda Halı Saha',
  location: 'Moda Halı Saha, Moda Cad. No: 112 Kadıköy / İstanbul',
  startsAt: Date.parse('2026-12-21T19:00:00+03:00'),
  endsAt: Date.parse('2026-12-21T20:00:00+03:00'),
  alarmMinutesBefore: 60,
  notes: 'Maç sayfası: https://kickora.example/gameDetail?id=5',
  url: 'https://kickora.example/gameDetail?id=5',
};

describe('the calendar file', () => {
  it('holds one event in UTC with its uid, an hour-before alarm and the game link', () => {
    const found = components(calendarFile(event, 'PUBLISH', 0));
    const calendar = found.find((c) => c.name === 'VCALENDAR')!;
    const vevent = found.find((c) => c.name === 'VEVENT')!;
    const alarm = found.find((c) => c.name === 'VALARM')!;
    expect(calendar.props).toMatchObject({ VERSION: '2.0', METHOD: 'PUBLISH', PRODID: '-//Kickora//Mac takvimi//TR' });
    expect(vevent.props).toMatchObject({
      UID: 'game-5@kickora.example',
      SEQUENCE: '0',
      DTSTART: '20261221T160000Z',
      DTEND: '20261221T170000Z',
      STATUS: 'CONFIRMED',
      URL: 'https://kickora.example/gameDetail?id=5',
    });
    expect(unescape(vevent.props.SUMMARY!)).toBe('Maç: Moda Halı Saha');
    expect(unescape(vevent.props.LOCATION!)).toBe(event.location);
    expect(unescape(vevent.props.DESCRIPTION!)).toBe(event.notes);
    expect(alarm.props).toMatchObject({ ACTION: 'DISPLAY', TRIGGER: '-PT60M' });
  });

  it('a second version keeps the uid with a higher sequence; a cancellation cancels that uid', () => {
    // Both times move by 3,600,000 ms, one hour, so the start goes from 16:00 to 17:00 UTC while
    // the uid stays.
    const again = components(calendarFile({ ...event, startsAt: event.startsAt + 3_600_000, endsAt: event.endsAt + 3_600_000 }, 'PUBLISH', 1));
    expect(again.find((c) => c.name === 'VEVENT')!.props).toMatchObject({ UID: event.uid, SEQUENCE: '1', DTSTART: '20261221T170000Z' });

    const cancelled = components(calendarFile(event, 'CANCEL', 2));
    expect(cancelled.find((c) => c.name === 'VCALENDAR')!.props.METHOD).toBe('CANCEL');
    expect(cancelled.find((c) => c.name === 'VEVENT')!.props).toMatchObject({ UID: event.uid, SEQUENCE: '2', STATUS: 'CANCELLED' });
    // A cancellation is built with an empty alarm list, so no VALARM may appear.
    expect(cancelled.some((c) => c.name === 'VALARM')).toBe(false);
  });

  it('names the file after the game', () => {
    expect(calendarFileName(event, 'PUBLISH')).toBe('kickora-game-5.ics');
    expect(calendarFileName(event, 'CANCEL')).toBe('kickora-game-5-iptal.ics');
  });
});
