/*
 * Renders the covering screen of a blocking update from the values it is handed and holds no state
 * of its own. `downloading` picks the layout: true gives the progress bar and no buttons, false
 * gives the buttons, with the error text if there is one. The buttons only call `retry` and
 * `skip`; the owner of the state changes it, and that decides what is drawn next.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton, UIText } from '@/ui';
import { colors, fontSizes } from '@/ui/theme';

import { progressPercent } from './updateRules';
import type { useUpdater } from './useUpdater';

/**
 * Picked from the hook's return type, so renaming one of these fields in the hook fails here at
 * compile time. The hook is imported as a type only, which loads nothing at run time.
 */
type UpdateDialogProps = Pick<ReturnType<typeof useUpdater>, 'downloading' | 'progress' | 'errorMessage' | 'retry' | 'skip'>;

/**
 * The update dialog: download progress, or the failure with retry and skip.
 * A module of its own, imported by name, so the animation library it uses
 * starts when an update is found rather than with the first screen.
 */
export function UpdateDialog({ downloading, progress, errorMessage, retry, skip }: UpdateDialogProps) {
  const { t } = useTranslation();
  // The screen reaches under the system bars, so the insets are added to its own padding: a top
  // inset of 40 gives 64.
  const insets = useSafeAreaInsets();
  // One rounded number feeds the bar's width, the text and the accessibility value, so they cannot
  // disagree: 0.095 gives 10 in all three.
  const percent = progressPercent(progress);

  // `downloading` is tested before `errorMessage` because a retry leaves the previous error in the
  // state; the progress view hides it meanwhile.
  return (
    <Animated.View
      entering={FadeIn}
      style={[styles.screen, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      testID="updater-dialog"
    >
      <View style={styles.column}>
        <UIText style={styles.title} accessibilityRole="header">
          {t('updater.header')}
        </UIText>
        <UIText style={styles.body}>{t('updater.body')}</UIText>
        {downloading ? (
          <>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <View style={[styles.fill, { width: `${percent}%` }]} testID="updater-progress-fill" />
            </View>
            <UIText style={styles.progressText}>{t('updater.downloading', { percent })}</UIText>
            <UIText style={styles.note}>{t('updater.doNotClose')}</UIText>
          </>
        ) : errorMessage ? (
          <UIText style={styles.error}>{t('updater.errorPrefix', { message: errorMessage })}</UIText>
        ) : null}
      </View>
      {downloading ? null : (
        <View style={styles.buttons}>
          <ActionButton type="primary" text={t('updater.retry')} action={retry} />
          <ActionButton type="default" text={t('updater.skipForNow')} action={skip} />
        </View>
      )}
    </Animated.View>
  );
}


/**
 * zIndex, and elevation on Android, lift the screen above its siblings. The column's flex of 1
 * takes the free height and so keeps the buttons at the bottom.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: 100000,
    elevation: 100,
    backgroundColor: colors.white,
    paddingHorizontal: 24,
    justifyContent: 'space-between',
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  body: { fontSize: fontSizes.body, color: '#555555', textAlign: 'center' },
  track: { alignSelf: 'stretch', height: 8, borderRadius: 4, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.violet },
  progressText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.ink },
  note: { fontSize: fontSizes.small, color: colors.grey, textAlign: 'center' },
  error: { fontSize: fontSizes.small, color: '#D32F2F', textAlign: 'center' },
  buttons: { gap: 12 },
});
