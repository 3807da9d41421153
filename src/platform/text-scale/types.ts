/**
 * How much larger than its given size the app itself must draw text for the reader's text
 * size: on the web build the page's root font size against the browser's standard 16 px,
 * followed while the page is open; on devices 1, as React Native already grows text and fields
 * by the system's font scale.
 */
export type UseTextScale = () => number;
