/*
 * Draws one chat message as an animated row, on the left for the bot and on the right for the user
 * in a left-to-right layout. A message with a palette becomes a picture card, and the others
 * become a text bubble; both share the same rounded shape. The row carries one spoken label while
 * its contents are hidden from the screen reader. Whether the message ends its sender's group
 * decides the tail corner and the gap below.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { CmsPalette } from '@/model/types';
import { PicturePalette } from '@/palettes';
import { UIText } from '@/ui';
import { CONTENT_MAX_FONT_SIZE_MULTIPLIER } from '@/ui/fontScaling';
import { colors } from '@/ui/theme';

import { GROUP_GAP, ROW_GAP, rowLabel, rowMaxWidth } from './chatLayout';
import { chatRowProps } from './chatRoles';
import type { ChatMessage } from './quizChat';
import { botRowEntering, rowLayout, userRowEntering } from './quizMotion';

export const BOT_GREY = '#E9E9EB';
/** The user's blue, a shade darker than the system blue so that 16-point text on it reads at 4.5:1. */
export const USER_BLUE = '#0071EB';
const RADIUS = 20;
/**
 * The small corner that makes the last bubble of a group point to its sender's side.
 */
const TAIL_RADIUS = 4;

export type ChatRowProps = {
  message: ChatMessage;
  /**
   * Worked out by the list, since a row cannot see its neighbours.
   */
  endsGroup: boolean;
  fontScale: number;
  /**
   * Needs a stable identity: a new function on each render would defeat the `memo` below.
   */
  onOpenPalette: (palette: CmsPalette) => void;
};

/** One message: a bubble on its sender's side, or the recommended palette's card. */
export const ChatRow = memo(function ChatRow({ message, endsGroup, fontScale, onOpenPalette }: ChatRowProps) {
  const bot = message.sender === 'bot';
  // As a constant, `palette` keeps its non-null type inside the `onPress` closure further down.
  const { palette } = message;
  // A false entry is ignored by the style system, so a mid-group bubble keeps four equal corners.
  const shape = [styles.bubble, endsGroup && (bot ? styles.botTail : styles.userTail)];
  return (
    <Animated.View
      entering={bot ? botRowEntering : userRowEntering}
      layout={rowLayout}
      style={[
        styles.row,
        bot ? styles.botRow : styles.userRow,
        { maxWidth: rowMaxWidth(fontScale), marginBottom: endsGroup ? GROUP_GAP : ROW_GAP },
      ]}
      accessible
      accessibilityLabel={rowLabel(message)}
      {...chatRowProps()}
      testID={`quiz-message-${message.sender}`}
    >
      {/* The reply buttons reach the same palettes: the row speaks as one. */}
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        {palette ? (
          <View style={[shape, styles.clip]}>
            <PicturePalette item={palette} onPress={() => onOpenPalette(palette)} focusable={false} testID="quiz-recommendation" />
          </View>
        ) : (
          <View style={[shape, bot ? styles.botBubble : styles.userBubble]}>
            <UIText style={[styles.text, bot ? styles.botText : styles.userText]} maxFontSizeMultiplier={CONTENT_MAX_FONT_SIZE_MULTIPLIER}>
              {message.text}
            </UIText>
          </View>
        )}
      </View>
    </Animated.View>
  );
});

/**
 * Start and end corners follow the layout direction, so the tail stays on the sender's side in
 * right-to-left text too. `clip` cuts the picture to the bubble's corners.
 */
const styles = StyleSheet.create({
  row: {},
  botRow: { alignSelf: 'flex-start' },
  userRow: { alignSelf: 'flex-end' },
  bubble: { borderRadius: RADIUS },
  botTail: { borderBottomStartRadius: TAIL_RADIUS },
  userTail: { borderBottomEndRadius: TAIL_RADIUS },
  clip: { overflow: 'hidden' },
  botBubble: { backgroundColor: BOT_GREY, paddingHorizontal: 14, paddingVertical: 8 },
  userBubble: { backgroundColor: USER_BLUE, paddingHorizontal: 14, paddingVertical: 8 },
  text: { fontSize: 16, lineHeight: 22 },
  botText: { color: colors.black },
  userText: { color: colors.white },
});
