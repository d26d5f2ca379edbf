/*
 * Builds a sentence from plain strings and pressable links inside one parent text, so the links
 * wrap with the words around them. Each link runs the same callback on a press and on Enter.
 */
import { Fragment } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { UIText } from '@/ui';
import { keyPressProps } from '@/ui/keyboard';

export type SentencePiece = string | { link: string; onPress: () => void };

type PolicySentenceProps = {
  pieces: SentencePiece[];
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
};

/** One sentence of texts and links, a blank between pieces and a full stop at the end. */
export function PolicySentence({ pieces, style, linkStyle }: PolicySentenceProps) {
  // Pieces must bring no outer blanks or closing stop of their own: 'See the' and a link 'terms'
  // come out as 'See the terms.'
  return (
    <UIText style={style}>
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          {index > 0 && ' '}
          {typeof piece === 'string' ? (
            piece
          ) : (
            <UIText
              accessibilityRole="link"
              onPress={piece.onPress}
              {...keyPressProps(piece.onPress, ['Enter'])}
              style={[styles.link, linkStyle]}
            >
              {piece.link}
            </UIText>
          )}
        </Fragment>
      ))}
      .
    </UIText>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});
