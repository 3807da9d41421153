/**
 * Whether the person asked the system for less motion (the browser's `prefers-reduced-motion`,
 * the device's accessibility setting), followed while the app runs. Entrances, fades, slides
 * and loops are left out while it holds.
 */
export type UseReducedMotion = () => boolean;
