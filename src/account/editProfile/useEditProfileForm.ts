import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { supabase } from '@/backend/supabase';
import { useAuthStore } from '@/data/authStore';
import { useProfileStore } from '@/data/profileStore';
import { errorMessage } from '@/lib/errorMessage';
import type { Gender } from '@/model/types';

export type EditableField = 'name' | 'email' | 'phone' | 'gender';

const DRAWER_HEIGHT = 0.75;
const GENDER_DRAWER_HEIGHT = 0.5;

/** The number with exactly the one leading "+" the code dialog shows. */
export function withPlus(typed: string): string {
  return typed.startsWith('+') ? typed : `+${typed}`;
}

/**
 * The state and actions of the edit-profile drawer: one field at a time,
 * name, e-mail and gender written straight into the profile, a new phone
 * number first changed on the auth account and confirmed by SMS code.
 */
export function useEditProfileForm() {
  const { t } = useTranslation();
  const profile = useProfileStore((s) => s.profile);
  const updateProfile = useProfileStore((s) => s.updateProfile);
  const signsInByPhone = useAuthStore((s) => s.user?.app_metadata?.provider === 'phone');

  const [field, setField] = useState<EditableField | null>(null);
  const [snapToPercent, setSnapToPercent] = useState(DRAWER_HEIGHT);
  const [typed, setTyped] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [verification, setVerification] = useState<{ visible: boolean; phone: string; typed: string }>({
    visible: false,
    phone: '',
    typed: '',
  });
  // What phone saves compare with: the profile's at opening, then this screen's own saves.
  const [heldPhone, setHeldPhone] = useState(profile?.phone ?? '');

  const openField = (next: EditableField) => {
    setSnapToPercent(next === 'gender' ? GENDER_DRAWER_HEIGHT : DRAWER_HEIGHT);
    setError(null);
    setField(next);
    setTyped(next === 'gender' ? (profile?.gender ?? 'PREFER_NOT_TO_SAY') : (profile?.[next] ?? ''));
  };

  const closeDrawer = () => {
    setField(null);
    setError(null);
  };

  const saveText = async (name: 'name' | 'email') => {
    if (typed === (profile?.[name] ?? '')) {
      closeDrawer();
      return;
    }
    setSaving(true);
    setError(null);
    try {
      await updateProfile({ [name]: typed });
      closeDrawer();
    } catch (failure) {
      setError(errorMessage(failure, 'Failed to save'));
    } finally {
      setSaving(false);
    }
  };

  const removePhone = async () => {
    if (signsInByPhone) {
      setError(t('profile.errorPhoneSignInRemove'));
      return;
    }
    setSaving(true);
    try {
      await updateProfile({ phone: null });
      setHeldPhone('');
      closeDrawer();
    } catch (failure) {
      setError(errorMessage(failure, 'Failed to update phone'));
    } finally {
      setSaving(false);
    }
  };

  const requestPhoneChange = async () => {
    setSaving(true);
    setError(null);
    const phone = withPlus(typed);
    try {
      // The auth service stores numbers without their "+".
      const { error: refused } = await supabase.auth.updateUser({ phone: phone.slice(1) });
      if (refused) throw refused;
      setVerification({ visible: true, phone, typed });
    } catch (failure) {
      setError(errorMessage(failure, 'Failed to send verification code'));
    } finally {
      setSaving(false);
    }
  };

  const savePhone = async () => {
    if (typed === heldPhone) closeDrawer();
    else if (typed === '') await removePhone();
    else await requestPhoneChange();
  };

  const handleSave = async () => {
    if (field === 'name' || field === 'email') await saveText(field);
    else if (field === 'phone') await savePhone();
  };

  const handleVerificationSuccess = async () => {
    const confirmed = verification.typed;
    try {
      await updateProfile({ phone: confirmed });
      setHeldPhone(confirmed);
      closeDrawer();
    } catch {
      // The store has put the former phone back; the drawer stays open.
    }
  };

  const handleVerificationClose = (message?: string) => {
    setVerification((current) => ({ ...current, visible: false }));
    if (message) setError(message);
  };

  const handleGenderSelect = async (gender: Gender) => {
    try {
      await updateProfile({ gender });
    } catch {
      // The store has put the former gender back.
    } finally {
      closeDrawer();
    }
  };

  return {
    profile,
    field,
    snapToPercent,
    typed,
    setTyped,
    saving,
    error,
    heldPhone,
    verification,
    openField,
    closeDrawer,
    handleSave,
    handleVerificationSuccess,
    handleVerificationClose,
    handleGenderSelect,
  };
}
