/*
 * Lays out a heading and a column of profile buttons, passing each entry's props straight through
 * to its button.
 */
import { StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';
import { colors } from '@/ui/theme';

import { ProfileButton, type ProfileButtonProps } from './ProfileButton';

/**
 * Labels serve as React keys, so they must be unique within one group; two equal labels would make
 * React confuse the buttons on update.
 */
export type ProfileButtonGroupProps = { title: string; buttons: ProfileButtonProps[] };

/** A titled list of profile buttons. */
export function ProfileButtonGroup({ title, buttons }: ProfileButtonGroupProps) {
  return (
    <View style={styles.group}>
      <UIText style={styles.title}>{title}</UIText>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <ProfileButton key={button.label} {...button} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  buttons: { gap: 8 },
});
