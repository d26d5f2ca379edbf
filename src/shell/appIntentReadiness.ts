import { useAuthStore } from '@/data/authStore';
import { useContentStore } from '@/data/contentStore';
import { useProfileStore } from '@/data/profileStore';
import { canHandleAppIntent } from '@/shell/appIntents';

export type AppIntentReadinessState = {
  userId: string | null;
  authLoading: boolean;
  profileLoading: boolean;
  /** An intent can be shown now. */
  ready: boolean;
};

/** The inputs of the readiness rule from the stores, and its result; redraws the caller on every change. */
export function useAppIntentReadiness(): AppIntentReadinessState {
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const authLoading = useAuthStore((s) => s.loading);
  const contentLoading = useContentStore((s) => s.loading);
  const profile = useProfileStore((s) => s.profile);
  const profileLoading = useProfileStore((s) => s.loading);
  const ready = canHandleAppIntent({ authLoading, contentLoading, profile, profileLoading, userId });
  return { userId, authLoading, profileLoading, ready };
}
