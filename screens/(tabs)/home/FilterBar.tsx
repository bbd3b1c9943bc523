/*
 * Draws the search field and a sideways-scrolling row of filter chips. Nothing is stored or
 * filtered here: the text, the chosen filter and the counts come from the parent, and typing or
 * tapping only calls back. The parent must feed the new value in again for the field or the active
 * chip to change.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Search from 'lucide-react-native/icons/search';
import { FILTERS, type Filter } from '../../../core/board/requests';
import { Chip } from '../../../ui/Chip';
import { Input } from '../../../ui/Input';
import { colors, radius, space } from '../../../ui/theme';
import { FILTER_LABEL, T } from './homeTexts';

export interface FilterBarProps {
  search: string;
  onSearch(text: string): void;
  filter: Filter;
  onFilter(filter: Filter): void;
  /**
   * Needs a figure for each filter, as the number is written into the chip's label: a count of 0
   * shows as "0" and its chip stays tappable.
   */
  counts: Record<Filter, number>;
}

/** The search field and the money-kind chips with their counts. */
export const FilterBar = memo(function FilterBar({ search, onSearch, filter, onFilter, counts }: FilterBarProps) {
  // The chips follow the order of FILTERS, and exactly the one equal to `filter` is active.
  // Tapping the active chip reports the same value again; it does not clear the filter.
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Search size={18} color={colors.muted} />
        <Input value={search} onChangeText={onSearch} placeholder={T.search} returnKeyType="search" enterKeyHint="search" style={styles.input} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {FILTERS.map((value) => (
          <Chip key={value} label={`${FILTER_LABEL[value]} ${counts[value]}`} active={filter === value} onPress={() => onFilter(value)} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The input fills the height of the rounded field around it, so the tap area is the full pill and
 * not just the line of text.
 */
const styles = StyleSheet.create({
  bar: { gap: space(3) },
  field: { flexDirection: 'row', alignItems: 'center', gap: space(2), minHeight: 48, paddingHorizontal: space(4), borderRadius: radius.pill, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  input: { flex: 1, height: '100%', fontSize: 15 },
  chips: { gap: space(2) },
});
