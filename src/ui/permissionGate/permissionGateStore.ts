import { create } from 'zustand';

import type { PermissionGateConfig } from './types';

// The app's one permission dialog: the request it shows, if any.

export type PermissionGateState = {
  visible: boolean;
  config: PermissionGateConfig | null;
  show: (config: PermissionGateConfig) => void;
  hide: () => void;
};

export const usePermissionGateStore = create<PermissionGateState>()((set, get) => ({
  visible: false,
  config: null,
  show: (config) => {
    const shown = get().config;
    // Another request takes the dialog over: the one shown is answered as
    // dismissed first, so its caller is not left waiting. A config with the
    // same dismiss action is the same request changing its mode.
    if (shown && shown.onDismiss !== config.onDismiss) shown.onDismiss();
    set({ visible: true, config });
  },
  hide: () => set({ visible: false, config: null }),
}));
