/*
 * Checks the conversions between instants, Turkey's wall clock and calendar days, with the device
 * set to New York time. The cases sit near midnight, a year's end, a leap day and a clock change,
 * where code that read the device's zone would give another date or hour. The first test guards
 * the rest: were the device on Turkish time, such a mistake would pass unseen.
 */
import { parseTurkeyDateTime, turkeyInstant, turkeyToday, turkeyWallTime } from './turkeyTime';

/**
 * Uses the local getters because turkeyToday returns the device's local midnight. The hour is
 * included so that a result off midnight fails as well.
 */
const calendarDay = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('Turkey’s clock on a device in another zone', () => {
  it('runs on a device whose zone is not Turkey’s', () => {
    // New York in January: five hours behind UTC, eight behind Turkey.
    expect(new Date(2027, 0, 4).getTimezoneOffset()).toBe(300);
  });

  it.each([
    // 21:15 UTC is already a quarter past midnight in Turkey, and still the afternoon in New York.
    ['2027-01-03T21:15:00Z', [2027, 1, 4, 0], { hour: 0, minute: 15, weekday: 1 }],
    ['2027-01-03T20:59:00Z', [2027, 1, 3, 0], { hour: 23, minute: 59, weekday: 0 }],
    ['2027-12-31T21:00:00Z', [2028, 1, 1, 0], { hour: 0, minute: 0, weekday: 6 }],
    ['2028-02-28T22:30:00Z', [2028, 2, 29, 0], { hour: 1, minute: 30, weekday: 2 }],
    // The night New York moves its clocks forward.
    ['2027-03-14T07:30:00Z', [2027, 3, 14, 0], { hour: 10, minute: 30, weekday: 0 }],
  ])('at %s today in Turkey is %j', (instant, day, clock) => {
    // The number form is passed here and a Date on the next line, so both accepted arguments are
    // covered. For the first row, 21:15 UTC plus three hours is 00:15 on 4 January, a Monday.
    expect(calendarDay(turkeyToday(Date.parse(instant)))).toEqual(day);
    expect(turkeyWallTime(new Date(instant))).toMatchObject(clock);
  });

  it('reads a backend time without a zone as Turkish time, and one with a zone as written', () => {
    expect(parseTurkeyDateTime('2027-01-04T00:15:00')?.toISOString()).toBe('2027-01-03T21:15:00.000Z');
    // The fraction is padded on the right, so ".25" means 250 ms and not 25.
    expect(parseTurkeyDateTime('2027-01-04 00:15:30.25')?.toISOString()).toBe('2027-01-03T21:15:30.250Z');
    expect(parseTurkeyDateTime('2027-01-04')?.toISOString()).toBe('2027-01-03T21:00:00.000Z');
    expect(parseTurkeyDateTime('2027-01-04T00:15:00Z')?.toISOString()).toBe('2027-01-04T00:15:00.000Z');
    expect(parseTurkeyDateTime('2027-01-04T00:15:00+03:00')?.toISOString()).toBe('2027-01-03T21:15:00.000Z');
  });

  // Date.UTC would roll 29 February 2027 over to 1 March; the month comparison after it turns that
  // into null. Hour 24 is stopped earlier, by the range check.
  it.each([
    [[2027, 2, 29], null],
    [[2027, 13, 1], null],
    [[2027, 1, 4, 24], null],
    [[2027, 1, 4, 21, 30], '2027-01-04T18:30:00.000Z'],
  ])('the instant of %j is %s', (parts, iso) => {
    // Hour and minute stay undefined in the short rows, which lets turkeyInstant's defaults of 0
    // apply.
    const [year, month, day, hour, minute] = parts as number[];
    expect(turkeyInstant(year!, month!, day!, hour, minute)?.toISOString() ?? null).toBe(iso);
  });

  // 30 February and second 61 match the zoneless pattern and are refused inside that branch, while
  // "dün" falls through to the Date constructor and fails there.
  it.each(['', 'dün', '2027-02-30T10:00:00', '2027-01-04T10:00:61'])('refuses %j', (text) => {
    expect(parseTurkeyDateTime(text)).toBeNull();
  });
});
