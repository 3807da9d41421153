// Screenshots taken for people to look at, kept inside this checkout (never a folder of the whole
// machine, where another clone's run would write over them).
import path from 'node:path';

const SCREENS = path.resolve(__dirname, '..', '.artifacts', 'screens');

/** A folder (or, with a file name, a file) for screenshots of one area. */
export const shotsPath = (...parts: string[]): string => path.join(SCREENS, ...parts);
