// The switcher between the text and the image input, and the panel it controls, as the tabs
// pattern has them: one Tab stop, the arrow keys select, the panel is named by its tab.
import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { DecorativeIcon } from '../../widgets/decorative_icon';
import { useChoiceGroup } from '../../widgets/choice_group';
import type { TabIndex } from './use_home_state';
import type { IconName } from '../../widgets/icons/icon_names';

const TAB_INDICES: readonly TabIndex[] = [0, 1];

type InputTabsProps = {
  selected: TabIndex;
  onSelect: (index: TabIndex) => void;
  /** The selected tab's content. */
  children: ReactNode;
};

export function InputTabs({ selected, onSelect, children }: InputTabsProps) {
  const ids = useId();
  const tabId = (index: TabIndex) => `${ids}tab${index}`;
  const panelId = `${ids}panel`;
  const choiceProps = useChoiceGroup(TAB_INDICES, selected, onSelect, 'horizontal');

  const _tab = (index: TabIndex, icon: IconName, label: string) => {
    const isSelected = index === selected;
    return (
      <Pressable
        {...choiceProps(index)}
        role="tab"
        nativeID={tabId(index)}
        // The web layer drops accessibilityState; the aria prop reaches the page and Android.
        aria-selected={isSelected}
        aria-controls={panelId}
        style={[styles.tab, isSelected && styles.selectedTab]}
        onPress={() => onSelect(index)}
      >
        <DecorativeIcon
          source={icon}
          size={18}
          color={isSelected ? colors.accent : colors.subtle}
        />
        <Text style={isSelected ? styles.selectedLabel : styles.label}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <>
      <View style={styles.strip} role="tablist">
        {_tab(0, 'format-text', 'Text')}
        {_tab(1, 'image-outline', 'Image / Screenshot')}
      </View>
      <View role="tabpanel" nativeID={panelId} aria-labelledby={tabId(selected)}>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: 14,
    backgroundColor: colors.surfaceMuted,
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
  // The idle grey is too faint for text on the strip (2.3:1); the label takes a darker slate
  // that reads at 7:1, and the icon, which says nothing the label does not, keeps the grey.
  label: { color: colors.secondaryText, fontSize: 14 },
  selectedLabel: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
