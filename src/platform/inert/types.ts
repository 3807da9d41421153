import type { RefObject } from 'react';

/**
 * Takes a view that is there but not in use (a page of a pager beside the shown one) out of
 * the order of the Tab key and away from screen readers while `inert`, on the web build, where
 * tabbing into it would scroll it into sight.
 */
export type UseInert = (view: RefObject<unknown>, inert: boolean) => void;
