/** One game in a calendar. Times are instants (ms). */
export interface CalendarEvent {
  /** The same for every version of the event, so a calendar updates the one it has. */
  uid: string;
  title: string;
  location: string;
  startsAt: number;
  endsAt: number;
  alarmMinutesBefore: number;
  notes: string;
  url: string;
}

export interface PhoneCalendar {
  /**
   * True where the event is written into a calendar of the app's own on the phone, so a change
   * shows there at once; false where the user gets a calendar file to open (the web build), and
   * a change needs a new file.
   */
  readonly writesInPlace: boolean;
  /** Asks for access to the calendar; false when the user refused it. */
  requestAccess(): Promise<boolean>;
  /** Writes the event, over the one `existingId` names when it is still there; the id to keep for it. */
  save(event: CalendarEvent, existingId: string | null, sequence: number): Promise<string>;
  /** Takes the event out of the calendar (on the web build: a cancellation file). */
  remove(event: CalendarEvent, id: string, sequence: number): Promise<void>;
}
