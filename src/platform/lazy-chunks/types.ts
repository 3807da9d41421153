/** The id of the JSON block in index.html that names the shared modules' parts and the chunks that need them. */
export const LAZY_COMMON_ID = 'kickora-lazy-common';

export interface LazyCommon {
  /** The files the shared modules are split into, as the page fetches them. */
  parts: string[];
  /** Each on-demand chunk that needs shared modules, with the indexes (in `parts`) of the files that hold them. */
  needs: Record<string, number[]>;
}
