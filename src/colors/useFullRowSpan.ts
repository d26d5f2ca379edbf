import { useCallback } from 'react';

import { spansFullRow, type GridEntry } from './colorEntries';

/** The grids' `overrideItemLayout`: titles, notes and blocks take the whole row. */
export function useFullRowSpan(numColumns: number) {
  return useCallback(
    (layout: { span?: number }, item: GridEntry) => {
      if (spansFullRow(item)) layout.span = numColumns;
    },
    [numColumns],
  );
}
