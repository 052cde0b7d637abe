import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CentredBlock } from '@/components/shared/CentredBlock';
import { Text } from '@/components/shared/Text';
import { Colors } from '@/constants/theme';

const TONES = {
  /** A record the customer came for. */
  plain: { glyphSize: 40, glyph: Colors.textMuted, text: Colors.textSecondary },
  /** A record opened in passing, in fainter colours. */
  faint: { glyphSize: 36, glyph: Colors.textFaint, text: Colors.textTertiary },
} as const;

type Props = { text: string; tone?: keyof typeof TONES; children?: ReactNode };

/** What a screen shows when the record it opened for is not there; `children` offers a way on. */
export function NotFoundBlock({ text, tone = 'plain', children }: Props) {
  const look = TONES[tone];
  return (
    <CentredBlock>
      <Feather name="alert-circle" size={look.glyphSize} color={look.glyph} />
      <Text type="lead" face="semibold" style={tone === 'plain' ? styles.plain : styles.faint}>
        {text}
      </Text>
      {children}
    </CentredBlock>
  );
}

const styles = StyleSheet.create({
  plain: { color: TONES.plain.text },
  faint: { color: TONES.faint.text },
});
