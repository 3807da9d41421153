/**
 * Handles a key pressed on a focused element, by the key's web name ("ArrowRight", " ", ...);
 * answers whether it took the key, so that the browser does nothing more with it.
 */
export type KeyPressHandler = (key: string) => boolean;

/** Props that hand the keys pressed on a view to the handler: spread them on a Pressable. */
export type KeyPressProps = object;
