// Keeps what was said, for a test to read.
import type { Announcer } from './types';

export type { Announcer } from './types';

const said: string[] = [];

export const announcerDouble = {
  said: (): readonly string[] => said,
  reset() {
    said.length = 0;
  },
};

export const announcer: Announcer = {
  announce(message) {
    said.push(message);
  },
};
