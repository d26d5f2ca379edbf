/*
 * Collects a six-character code in a single nearly invisible text field and mirrors it into drawn
 * boxes. Each change updates the code state, from which the boxes and the position of the drawn
 * caret follow. The parent is told once when the code becomes complete, and can focus or empty the
 * field through the ref.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { UIText } from '@/ui';
import { colors, fontSizes } from '@/ui/theme';

export const OTP_LENGTH = 6;
const CARET_BLINK_MS = 400;

export type OtpInputHandle = { focus: () => void; clear: () => void };

type OtpInputProps = {
  ref?: Ref<OtpInputHandle>;
  /** Called with the whole code when its last character is typed. */
  onFilled: (code: string) => void;
  accessibilityLabel: string;
};

/** A one-time-code input drawn as six boxes over one hidden text field, with the system's SMS code autofill. */
export function OtpInput({ ref, onFilled, accessibilityLabel }: OtpInputProps) {
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  // The empty dependency list is enough: both functions touch nothing but the input ref and a
  // state setter, which stay the same across renders.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      clear: () => {
        input.current?.clear();
        setCode('');
      },
    }),
    [],
  );

  const change = (text: string) => {
    const next = text.slice(0, OTP_LENGTH);
    // Fires on the step from fewer than six characters to six: "12345" to "123456" reports, while
    // a further change at full length does not. Deleting a character or calling clear arms it
    // again.
    const completed = next.length === OTP_LENGTH && code.length < OTP_LENGTH;
    setCode(next);
    if (completed) onFilled(next);
  };

  // The caret stands in the next empty box: with three characters typed it is index 3, the fourth
  // box. At -1 no box matches, which covers both a full code and a field without focus.
  const caretIndex = focused && code.length < OTP_LENGTH ? code.length : -1;

  return (
    <View style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <Slot key={index} char={code[index] ?? null} hasCaret={index === caretIndex} />
      ))}
      <TextInput
        ref={input}
        value={code}
        onChangeText={change}
        maxLength={OTP_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        importantForAutofill="yes"
        accessibilityLabel={accessibilityLabel}
        caretHidden
        contextMenuHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
        testID="otp-input"
      />
    </View>
  );
}

/**
 * A typed character takes precedence over the caret.
 */
function Slot({ char, hasCaret }: { char: string | null; hasCaret: boolean }) {
  return (
    <View style={[styles.slot, hasCaret && styles.slotActive]}>
      {char !== null ? <UIText style={styles.char}>{char}</UIText> : hasCaret && <FakeCaret />}
    </View>
  );
}

/**
 * Each box mounts its own caret, so the blink starts again fully opaque whenever the caret moves
 * on.
 */
function FakeCaret() {
  const opacity = useSharedValue(1);
  useEffect(() => {
    // Fades out in 400 ms and back in 400 ms, until the cleanup cancels it.
    opacity.set(withRepeat(withTiming(0, { duration: CARET_BLINK_MS }), -1, true));
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const blink = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[styles.caret, blink]} testID="otp-caret" />;
}

/**
 * Six boxes of 45 and five gaps of 8 take 310, which fits the row's maximum of 320. The hidden
 * input is laid over the whole row, so a tap on any box reaches it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 8,
    maxWidth: 320,
    width: '100%',
  },
  slot: {
    width: 45,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotActive: { borderColor: colors.violet },
  char: { fontSize: fontSizes.heading, fontWeight: '500', color: colors.ink },
  caret: { width: 2, height: 32, borderRadius: 1, backgroundColor: colors.violet },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent' },
});
