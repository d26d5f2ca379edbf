// Minimal until the app-wide stores' own work lands: the onboarding colour
// picks that sign-out empties.
import { create } from 'zustand';

import type { ColorRecord } from '@/data/types';

type GettingStartedState = {
  selectedColors: ColorRecord[];
  clearColors: () => void;
};

export const useGettingStartedStore = create<GettingStartedState>()((set) => ({
  selectedColors: [],
  clearColors: () => set({ selectedColors: [] }),
}));
