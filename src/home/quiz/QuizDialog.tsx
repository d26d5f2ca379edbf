/*
 * Shows the quiz chat as a full-screen modal: a header, the scrolling messages and a pinned footer
 * with the reply buttons. It holds no chat state of its own. The state and the reply options come
 * in as props, and taps go out through callbacks, after which the owner passes new state back.
 * What it does itself is scroll to the end when messages or the typing flag change. The footer
 * lies over the chat, so the scroll content keeps extra room at its end.
 */
import { BlurView } from 'expo-blur';
import type { TFunction } from 'i18next';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CmsPalette } from '@/model/types';
import { UIText } from '@/ui';
import { CONTENT_MAX_FONT_SIZE_MULTIPLIER } from '@/ui/fontScaling';
import { CloseIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';

import { groupEnds } from './chatLayout';
import { chatDialogProps, chatListProps } from './chatRoles';
import { ChatRow, USER_BLUE } from './ChatRow';
import type { QuizChatState } from './quizChat';
import type { ReplyOption, ReplyOptions } from './quizOptions';
import { TypingIndicator } from './TypingIndicator';

/** The chat scrolls to its end this long after it changes. */
export const SCROLL_DELAY_MS = 100;

export type QuizDialogProps = {
  /**
   * Its `open` flag alone decides whether the modal is visible.
   */
  state: QuizChatState;
  options: ReplyOptions;
  /**
   * Owned by the caller, which uses it to move accessibility focus to the title.
   */
  titleRef: RefObject<View | null>;
  /**
   * Shared by the close button, the system back action and the screen reader's escape gesture.
   */
  onClose: () => void;
  /**
   * Gets the untranslated reply and the option's position, not the text shown on the button.
   */
  onReply: (reply: string, position: number) => void;
  onOpenPalette: (palette: CmsPalette) => void;
};

/** The footer's reply buttons: the fixed replies in their translation, the answers as they read. */
export function renderOptions(options: ReplyOptions, onReply: QuizDialogProps['onReply'], t: TFunction): ReactNode {
  // The footer's padding and background remain; just the buttons go.
  if (options.kind === 'none') return null;
  const buttons = options.options.map((option: ReplyOption) => {
    // Under French, the button reads "Ça me va !" while "Sounds good!" is what `onReply` gets.
    // Answers without a key read the same in both places.
    const text = option.labelKey ? t(option.labelKey) : option.reply;
    return (
      <Pressable
        key={`${option.position}-${option.reply}`}
        onPress={() => onReply(option.reply, option.position)}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint={t('quizCard.submitAnswerHint')}
        style={styles.option}
        testID="quiz-option"
      >
        <UIText style={styles.optionText} maxFontSizeMultiplier={CONTENT_MAX_FONT_SIZE_MULTIPLIER}>
          {text}
        </UIText>
      </Pressable>
    );
  });
  // Answers stay on one line and scroll sideways when they don't fit; the fixed replies below wrap
  // instead.
  if (options.kind === 'answers') {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.answers}>
        {buttons}
      </ScrollView>
    );
  }
  return <View style={styles.replies}>{buttons}</View>;
}

/** The quiz's full-screen chat: the bot's messages, the user's replies and the reply buttons. */
export function QuizDialog({ state, options, titleRef, onClose, onReply, onOpenPalette }: QuizDialogProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const { messages, typing } = state;
  // One flag per message in the same order; the lookup by index in the list below relies on that.
  const ends = groupEnds(messages, typing);

  // A change within the delay cancels the pending scroll and starts a new one, so a burst of
  // changes scrolls once. `scrollToEnd` goes by the laid-out height, and the delay gives a new row
  // time to be measured. The cleanup also drops the scroll on unmount, and `?.` covers a closed
  // modal, where the ref is empty.
  useEffect(() => {
    const timer = setTimeout(() => scroller.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [messages, typing]);

  // The empty box at the header's start is as wide as the one holding the close button, which
  // keeps the title centred. `tabIndex` of -1 lets code focus the title without making it a tab
  // stop. The message index is safe to use for `ends` because both lists come from the same
  // render.
  return (
    <Modal
      visible={state.open}
      animationType="slide"
      transparent
      statusBarTranslucent
      onRequestClose={onClose}
      testID="quiz-modal"
      {...chatDialogProps(t('quizCard.colorQuiz'))}
    >
      <View style={styles.screen} accessibilityViewIsModal onAccessibilityEscape={onClose} testID="quiz-dialog">
        <BlurView intensity={20} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <View style={styles.headerSide} />
          <View ref={titleRef} accessible accessibilityRole="header" tabIndex={-1} style={styles.titleBox}>
            <UIText style={styles.title} maxFontSizeMultiplier={CONTENT_MAX_FONT_SIZE_MULTIPLIER}>
              {t('quizCard.colorQuiz')}
            </UIText>
          </View>
          <View style={styles.headerSide}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('quizCard.closeAccessibilityLabel')}
              hitSlop={8}
              testID="quiz-close"
            >
              <CloseIcon size={24} color={colors.black} />
            </Pressable>
          </View>
        </View>
        <ScrollView ref={scroller} style={styles.chat} contentContainerStyle={styles.chatContent} testID="quiz-chat">
          <View {...chatListProps()}>
            {messages.map((message, i) => (
              <ChatRow key={message.id} message={message} endsGroup={ends[i]!} fontScale={fontScale} onOpenPalette={onOpenPalette} />
            ))}
          </View>
          {typing ? <TypingIndicator /> : null}
          <View style={styles.endSpace} />
        </ScrollView>
        <View style={styles.footer} testID="quiz-footer">
          {renderOptions(options, onReply, t)}
        </View>
      </View>
    </Modal>
  );
}

/** Room under the last row so that it clears the pinned footer. */
const FOOTER_CLEARANCE = 130;

/**
 * The chat's bottom padding of 130 and the 80-high end space add up to 210 points under the last
 * message, for the footer that covers the bottom. In `answers`, `flexGrow` lets a short row fill
 * the width and sit at its end, while a longer one still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  veil: { backgroundColor: 'rgba(255,255,255,0.9)' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  headerSide: { width: 40, alignItems: 'flex-end' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: colors.black },
  chat: { flex: 1 },
  chatContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: FOOTER_CLEARANCE },
  endSpace: { height: 80 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    paddingBottom: 40,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  replies: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  answers: { flexGrow: 1, justifyContent: 'flex-end', gap: 10 },
  option: {
    borderWidth: 1.5,
    borderColor: USER_BLUE,
    borderRadius: 999,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  optionText: { color: USER_BLUE, fontSize: 16 },
});
