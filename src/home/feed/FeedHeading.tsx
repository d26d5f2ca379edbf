import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { UIText } from '@/ui';

/** A feed block's heading; an empty or missing title draws none. */
export function FeedHeading({
  title,
  style,
}: {
  title: string | null | undefined;
  style?: StyleProp<TextStyle>;
}) {
  if (!title) return null;
  return (
    <UIText accessibilityRole="header" style={[styles.heading, style]}>
      {title}
    </UIText>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 24, fontWeight: '500', color: '#000000', marginLeft: 16, marginBottom: 16 },
});
