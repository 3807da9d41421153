// Imported statically by both lazy screens.
import { createStore } from 'zustand/vanilla';

export const counterStore = createStore(() => ({ count: 1 }));
