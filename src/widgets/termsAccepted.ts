import { create } from 'zustand';

/** One terms-accepted flag for every terms checkbox of the app; not accepted at start. */
export const useTermsAccepted = create<{ accepted: boolean; setAccepted: (accepted: boolean) => void }>((set) => ({
  accepted: false,
  setAccepted: (accepted) => set({ accepted }),
}));
