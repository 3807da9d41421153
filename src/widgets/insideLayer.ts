import { createContext } from 'react';

/** True inside a dialog or sheet: a page frame there is part of the layer, not a screen of its own. */
export const InsideLayer = createContext(false);
