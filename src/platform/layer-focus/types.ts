import type { RefObject } from 'react';

/**
 * Called inside a dialog's or sheet's content, with the view that holds it: when the content
 * goes (closed by Escape, a tap beside it or one of its buttons), the focus goes back to what
 * had it before the layer opened; when that is gone too (an entry of a menu that opened the
 * layer and closed), to what had it before that menu opened, and so on.
 */
export type UseLayerFocusReturn = (container: RefObject<unknown>) => void;
