import { useCallback, useRef, type RefObject } from 'react';
import type { TextInput, View } from 'react-native';

import { focusOn } from '@/ui/accessibilityFocus';

import { useAppliedSearch, type AppliedSearch } from '../useAppliedSearch';

export type DrawerSearch = AppliedSearch & {
  inputRef: RefObject<TextInput | null>;
  /** Moves screen-reader focus to the field. */
  focus: () => void;
};

/** A drawer's search: the applied search and the field it focuses once opened. */
export function useDrawerSearch(): DrawerSearch {
  const search = useAppliedSearch();
  const inputRef = useRef<TextInput>(null);
  const focus = useCallback(() => {
    focusOn(inputRef as unknown as RefObject<View | null>);
  }, []);
  return { ...search, inputRef, focus };
}
