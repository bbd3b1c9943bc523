/*
 * Chooses what stands in for an empty request list: bones, a filtered-out notice, an office
 * message or the plain empty message. The checks run in that order and the first that holds is
 * drawn. Two stores are read directly, `answered` for loading and `courier` for the fleet, while
 * `hidden` is decided by the parent.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { text } from '../../../core/api/read';
import { courier } from '../../../core/session/courier';
import type { Store } from '../../../core/store';
import { BoneCard } from '../../../ui/BoneCard';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, font, radius, space } from '../../../ui/theme';
import { T } from './homeTexts';

/**
 * `answered` is the store itself, not its value, so this component redraws when the reload answers
 * without the parent having to.
 */
export interface BoardEmptyProps {
  /** Whether a reload has answered since the board was drawn: the bones show until one has. */
  answered: Store<{ loaded: boolean }>;
  /** There are open requests, all hidden by the filter or the search. */
  hidden: boolean;
  onShowAll(): void;
}

function Message({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.box}>
      <Text variant="label" style={styles.centre}>
        {title}
      </Text>
      <Text variant="caption" style={styles.centre}>
        {line}
      </Text>
    </View>
  );
}

/** What the nearby list shows when it has no card to show. */
export const BoardEmpty = memo(function BoardEmpty({ answered, hidden, onShowAll }: BoardEmptyProps) {
  const loaded = answered.use((state) => state.loaded);
  // Read before the early returns below, since hooks must run in the same order on each render.
  const fleet = courier.use((data) => data.me?.fleet ?? null);
  // Comes first, because until a reload has answered an empty list does not yet mean there are no
  // requests.
  if (!loaded) {
    return (
      <View style={styles.bones}>
        <BoneCard lines={3} tall />
        <BoneCard lines={3} tall />
      </View>
    );
  }
  // Comes before the office message: requests do exist here, so the useful step is to show them
  // all.
  if (hidden) {
    return (
      <View style={styles.box}>
        <Text variant="label" style={styles.centre}>
          {T.filteredOut}
        </Text>
        <Tile role="link" onPress={onShowAll}>
          <Text style={styles.link}>{T.showAll}</Text>
        </Tile>
      </View>
    );
  }
  // Only an exact true counts; with no fleet, or with the flag absent, the general message is
  // shown.
  if (fleet?.office_assigns === true) return <Message title={T.officeAssigns(text(fleet.name))} line={T.officeLine} />;
  return <Message title={T.emptyTitle} line={T.emptyLine} />;
});

const styles = StyleSheet.create({
  bones: { gap: space(3) },
  box: { alignItems: 'center', gap: space(2), padding: space(6), borderRadius: radius.lg, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  centre: { textAlign: 'center' },
  link: { fontFamily: font.semibold, fontSize: 14, color: colors.saffronDeep, textDecorationLine: 'underline' },
});
