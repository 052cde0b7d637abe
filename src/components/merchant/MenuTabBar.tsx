/*
 * Draws a horizontally scrolling row of tabs from the menu sections. It holds no state: the parent
 * supplies the active id and receives the pressed section with its index, so the highlight moves
 * only when the parent passes a new id.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme } from '@/constants/theme';
import type { MenuSection } from '@/utils/menuSections';

type Props = {
  sections: readonly MenuSection[];
  /**
   * Compared with each section's categoryId; a value that matches none leaves all tabs in the
   * plain style.
   */
  activeTab: string | null;
  /**
   * The index is the position in the sections array as passed in, so it is valid only against that
   * same order.
   */
  onSelect: (section: MenuSection, index: number) => void;
};

/** One tab per menu section; pressing one jumps to its section. */
export function MenuTabBar({ sections, activeTab, onSelect }: Props) {
  return (
    <ScrollView horizontal accessibilityRole="tablist" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.bar}>
      {sections.map((section, index) => {
        // The categoryId also serves as the React key, so it has to be unique among the sections.
        const active = section.categoryId === activeTab;
        return (
          <Pressable
            key={section.categoryId}
            testID={`merchant-category-tab-${section.categoryId}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onSelect(section, index)}
            style={[styles.tab, active && styles.activeTab]}
          >
            <Text type="body" face="semibold" style={[styles.label, active && styles.activeLabel]} numberOfLines={1}>
              {section.title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { gap: Space[2], paddingHorizontal: Space[4], paddingTop: Space[4.5], paddingBottom: Space[1] },
  tab: {
    paddingHorizontal: Space[4],
    paddingVertical: 9,
    borderRadius: Theme.radius.pill,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  activeTab: { backgroundColor: Colors.accent, borderColor: Colors.accent },
  label: { color: Colors.textSecondary },
  activeLabel: { color: Colors.white, fontFamily: Fonts.extrabold },
});
