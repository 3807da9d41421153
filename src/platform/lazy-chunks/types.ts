/** The id of the JSON block in index.html that names the shared chunk and the chunks that need it. */
export const LAZY_COMMON_ID = 'kickora-lazy-common';

export interface LazyCommon {
  /** The shared chunk, as index.html named it. */
  src: string;
  /** The on-demand chunks with a module that needs one of its modules. */
  neededBy: string[];
}
