/*
 * Chooses between two layouts from `bottom`: a red message over a single Close, or Cancel beside
 * Favorite. It holds no state of its own; the parent owns the saving flag and both actions.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ActionButton, UIText } from '@/ui';
import { fontSizes } from '@/ui/theme';

import type { ImportBottomCase } from './importRules';

export type ImportDialogBottomProps = {
  bottom: ImportBottomCase;
  /**
   * Stays true from the press until the dialog starts closing, the delay after a successful save
   * included, so Favorite keeps its loading look.
   */
  saving: boolean;
  onClose: () => void;
  onSave: () => void;
};

const MESSAGE_RED = '#F44336';

/** The import dialog's bottom: why there is nothing to save and Close, or Cancel and Favorite. */
export function ImportDialogBottom({ bottom, saving, onClose, onSave }: ImportDialogBottomProps) {
  const { t } = useTranslation();
  // Every case but 'offer' lands here, and anything other than 'already-favorited' gets the
  // own-palette message. A new case in `ImportBottomCase` needs its own text here.
  if (bottom !== 'offer') {
    return (
      <View style={styles.column}>
        <UIText style={styles.message}>
          {t(bottom === 'already-favorited' ? 'paletteImport.alreadyFavorited' : 'paletteImport.ownPalette')}
        </UIText>
        <ActionButton text="Close" type="default" action={onClose} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <ActionButton text="Cancel" type="default" action={onClose} disabled={saving} />
      </View>
      <View style={styles.half}>
        <ActionButton text="Favorite" type="primary" action={onSave} loading={saving} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  message: { color: MESSAGE_RED, textAlign: 'center', fontSize: fontSizes.body, fontWeight: '500' },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
