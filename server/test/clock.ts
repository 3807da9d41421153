// Tests of the stand-in run on a clock that reads noon in Turkey, on today's Turkish date, when
// the server starts, and then runs on: whatever the hour of the run, "today" has the same games
// left and a game an hour or two away is still today.
import { fromWallTime, wallTime } from '../src/turkeyTime';

export function clockFromTurkishNoon(): () => Date {
  const today = wallTime(new Date());
  const start = fromWallTime(today.year, today.month, today.day, 12)!.getTime();
  const began = Date.now();
  return () => new Date(start + (Date.now() - began));
}
