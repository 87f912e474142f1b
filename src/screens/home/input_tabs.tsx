// The switcher between the text and the image input.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { spaceActivates } from '../../platform/key_activation';
import { colors } from '../../theme';
import type { TabIndex } from './use_home_state';
import type { IconName } from '../../widgets/icons/icon_names';

const STRIP_GREY = '#F1F5F9';
const IDLE_GREY = '#94A3B8';
// The idle grey is too faint for text on the strip (2.3:1); the label takes a darker slate
// that reads at 7:1, and the icon, which says nothing the label does not, keeps the grey.
const IDLE_LABEL = '#475569';

type TabSwitcherProps = { selected: TabIndex; onSelect: (index: TabIndex) => void };

export const TabSwitcher = memo(function TabSwitcher({ selected, onSelect }: TabSwitcherProps) {
  const _tab = (index: TabIndex, icon: IconName, label: string) => {
    const isSelected = index === selected;
    const select = () => onSelect(index);
    return (
      <Pressable
        role="tab"
        // The web layer drops accessibilityState; the aria prop reaches the page and Android.
        aria-selected={isSelected}
        style={[styles.tab, isSelected && styles.selectedTab]}
        onPress={select}
        {...spaceActivates(select)}
      >
        <Icon source={icon} size={18} color={isSelected ? colors.accent : IDLE_GREY} />
        <Text style={isSelected ? styles.selectedLabel : styles.label}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.strip} role="tablist">
      {_tab(0, 'format-text', 'Text')}
      {_tab(1, 'image-outline', 'Image / Screenshot')}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: 14,
    backgroundColor: STRIP_GREY,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  selectedTab: { backgroundColor: colors.night },
  label: { color: IDLE_LABEL, fontSize: 14 },
  selectedLabel: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
