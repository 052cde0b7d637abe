import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';

import { OrderStatusBadge } from './OrderStatusBadge';

/** The outline tells a card's state: plain, an active order, or one still waiting to be sent. */
type Outline = 'plain' | 'active' | 'waiting';

/** The frame of a card in the orders list. */
export function OrderListCard({ testID, outline, children }: { testID?: string; outline: Outline; children: ReactNode }) {
  return (
    <View testID={testID} style={[styles.card, styles[outline]]}>
      {children}
    </View>
  );
}

type SummaryProps = {
  /** Drawn before the text, when the card has one. */
  logo?: ReactNode;
  title: string;
  titleLines: number;
  meta: string | null;
  status: string;
  label: string;
  amount: string | null;
};

/** The card's first row: who it is from, a line about it, its status and its amount. */
export function OrderListSummary({ logo, title, titleLines, meta, status, label, amount }: SummaryProps) {
  return (
    <View style={styles.row}>
      {logo}
      <View style={styles.body}>
        <Text type="lead" face="bold" style={styles.ink} numberOfLines={titleLines}>
          {title}
        </Text>
        {meta ? (
          <Text type="caption" face="medium" style={styles.meta}>
            {meta}
          </Text>
        ) : null}
        <OrderStatusBadge status={status} label={label} />
      </View>
      {amount !== null ? (
        <Text type="callout" face="extrabold" style={styles.ink}>
          {amount}
        </Text>
      ) : null}
    </View>
  );
}

export const orderListStyles = StyleSheet.create({
  /** A part of the card under the summary, set apart by a line. */
  section: { marginTop: Space[3], paddingTop: Space[2.5], borderTopWidth: 1, borderTopColor: Colors.divider },
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Space[4],
    marginBottom: Space[3],
    padding: Space[3.5],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    borderWidth: 1.5,
    ...Theme.shadow.card,
  },
  plain: { borderColor: Colors.surface },
  active: { borderColor: Colors.accent },
  waiting: { borderColor: Colors.warningBorder },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space[3] },
  body: { flex: 1, gap: Space[1] },
  ink: { color: Colors.ink },
  meta: { color: Colors.textTertiary },
});
