/**
 * How much larger than its given size the reader's text size makes text: on the web build the
 * page's root font size against the browser's standard 16 px, on devices the system's font
 * scale; followed while the app runs.
 */
export type UseTextScale = () => number;

/**
 * Whether the system itself grows text and fields by that scale (React Native on devices), or
 * the app must grow the sizes it gives them (the web build).
 */
export type SystemScalesText = boolean;
