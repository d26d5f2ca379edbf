/*
 * Turns taps in the share sheet into shares, clipboard copies and photo saves, and reports their
 * results as in-app notifications. The handlers are created once and kept for the life of the
 * component, so they read the current inputs from a shared holder that the hook refreshes after
 * every render. Busy flags exist twice: a plain object that the guards read at once, and React
 * state that redraws the sheet. Failures of these actions are logged and shown to the user, not
 * thrown to the caller.
 */
import { useLayoutEffect, useState } from 'react';

import { createPaletteShareUrl } from '@/data/paletteIds';
import type { PlainTranslationKey } from '@/i18n/types';
import { copyTextToClipboard } from '@/platform/clipboard';
import { hasPhotoSavePermission, requestPhotoSavePermission, saveImageToPhotos } from '@/platform/photoLibrary';
import { openSystemShare } from '@/platform/systemShare';
import { useNotificationStore, type InAppNotificationType } from '@/stores/notificationStore';

import { hasPaletteId, type PaletteId } from './buildStoryShareConfig';
import type { ShareOptionId } from './shareOptions';
import { paletteShareMessage, shareToFacebook, shareToInstagramStory, shareToThreads, type StoryShareConfig } from './targets';

export type ShareActionInputs = {
  paletteId: PaletteId;
  paletteName: string;
  config: StoryShareConfig | null;
  /** The story image Save puts in the photo library, if any. */
  saveUri: string | null;
  capturing: boolean;
  translate: (key: PlainTranslationKey) => string;
};

export type ShareActions = {
  sharing: boolean;
  saving: boolean;
  onShareOption: (id: ShareOptionId) => Promise<void>;
  onSave: () => Promise<void>;
};

type Setters = { setSharing: (on: boolean) => void; setSaving: (on: boolean) => void };

function createHandlers(initial: ShareActionInputs, setters: Setters) {
  // The latest inputs and the busy flags live here, outside rendering, so a
  // second tap in the same frame already sees the first one's state.
  const latest = { current: initial };
  const busy = { current: { sharing: false, saving: false } };

  const notify = (type: InAppNotificationType, titleKey: PlainTranslationKey, messageKey?: PlainTranslationKey) => {
    // Read at the time of the call, so a notification after a long share uses the translation in
    // force by then.
    const { translate } = latest.current;
    useNotificationStore.getState().addNotification({
      type,
      title: translate(titleKey),
      ...(messageKey ? { message: translate(messageKey) } : {}),
    });
  };

  const setSharing = (on: boolean) => {
    // The plain flag is what blocks a second tap; the React state shows up only with the next
    // render.
    busy.current.sharing = on;
    setters.setSharing(on);
  };

  const storyShare = async (
    share: (config: StoryShareConfig) => Promise<void>,
    failureLog: string,
    failureKey: PlainTranslationKey,
    logMissing: boolean,
  ) => {
    // Taken once at the start, so a share under way keeps its config even if the inputs change
    // meanwhile.
    const { config } = latest.current;
    if (!config) {
      if (logMissing) console.warn('Story share config is missing.');
      notify('warning', 'shareSheet.previewNotReady');
      return;
    }
    // There is no await between the guard in onShareOption and this line, so two quick taps cannot
    // both get through.
    setSharing(true);
    try {
      await share(config);
    } catch (error) {
      console.error(`${failureLog}:`, error);
      notify('error', failureKey);
    } finally {
      // Also runs after a failure; otherwise every later share option would be ignored.
      setSharing(false);
    }
  };

  // Leaves the sharing flag alone, so copying a link does not disable the other options.
  const copyLink = async (paletteId: PaletteId) => {
    if (!hasPaletteId(paletteId)) {
      console.warn('Palette ID is not available.');
      notify('warning', 'shareSheet.pleaseRetry');
      return;
    }
    try {
      await copyTextToClipboard(createPaletteShareUrl(paletteId));
      notify('success', 'shareSheet.linkCopied');
    } catch (error) {
      console.error('Error copying to clipboard:', error);
      notify('error', 'shareSheet.couldNotCopyLink');
    }
  };

  // Needs only the palette's id and name, so it works without a config, when the story targets
  // would answer that the preview is not ready.
  const shareMore = async (paletteId: PaletteId, paletteName: string) => {
    if (!hasPaletteId(paletteId)) {
      notify('warning', 'shareSheet.pleaseRetry');
      return;
    }
    try {
      await openSystemShare({
        message: paletteShareMessage(paletteName, createPaletteShareUrl(paletteId)),
        title: `Palette: ${paletteName}`,
      });
    } catch (error) {
      console.error('Error opening share sheet:', error);
      notify('error', 'shareSheet.couldNotOpenShare');
    }
  };

  const onShareOption = async (id: ShareOptionId) => {
    console.log('Share option selected:', id);
    // Every option waits for captures to finish, even the link copy. A running save does not block
    // sharing.
    if (busy.current.sharing || latest.current.capturing) return;
    const { paletteId, paletteName } = latest.current;
    switch (id) {
      case 'link-copy':
        return copyLink(paletteId);
      case 'instagram-story':
        // Instagram and Facebook share one failure text. Threads has its own and skips the console
        // warning for a missing config.
        return storyShare(shareToInstagramStory, 'Story share failed', 'shareSheet.couldNotShareStory', true);
      case 'facebook-story':
        return storyShare(shareToFacebook, 'Story share failed', 'shareSheet.couldNotShareStory', true);
      case 'threads':
        return storyShare(shareToThreads, 'Threads share failed', 'shareSheet.couldNotShareThreads', false);
      case 'more':
        return shareMore(paletteId, paletteName);
    }
  };

  const onSave = async () => {
    // Save has a flag of its own and ignores sharing and capturing, so it can run beside a share.
    if (busy.current.saving) return;
    const uri = latest.current.saveUri;
    if (!uri) {
      notify('warning', 'shareSheet.nothingToSave');
      return;
    }
    // Set before the first await: the permission request may stay open for a while, and a second
    // tap must not start another save.
    busy.current.saving = true;
    setters.setSaving(true);
    try {
      // The user is asked only when the permission is not already held; a refusal gives a warning
      // and saves nothing.
      const granted = (await hasPhotoSavePermission()) || (await requestPhotoSavePermission());
      if (granted) {
        await saveImageToPhotos(uri);
        notify('success', 'shareSheet.savedToPhotos');
      } else {
        notify('warning', 'shareSheet.photoAccessNeeded', 'shareSheet.enablePhotoPermissions');
      }
    } catch (error) {
      console.error('Error saving share preview:', error);
      notify('error', 'shareSheet.couldNotSavePhoto');
    } finally {
      busy.current.saving = false;
      setters.setSaving(false);
    }
  };

  const update = (inputs: ShareActionInputs) => {
    latest.current = inputs;
  };

  return { onShareOption, onSave, update };
}

/** The share options' handler and Save, with their busy rules. */
export function useShareActions(inputs: ShareActionInputs): ShareActions {
  const [sharing, setSharing] = useState(false);
  const [saving, setSaving] = useState(false);
  // The initializer form keeps one set of handlers across renders. New ones on each render would
  // start with clear busy flags and forget a running share.
  const [handlers] = useState(() => createHandlers(inputs, { setSharing, setSaving }));
  // Without a dependency list this runs after every committed render, before the browser or screen
  // can deliver another tap to handlers holding old inputs.
  useLayoutEffect(() => handlers.update(inputs));
  return { sharing, saving, onShareOption: handlers.onShareOption, onSave: handlers.onSave };
}
