/*
 * Draws the rows of the papers list, one for each paper and one for the vehicle. A paper's row
 * derives a state from its requirement, and that state picks the label, the colour and the icon at
 * the end. The vehicle has no review state here: its row only tells saved from missing. Both rows
 * leave opening a form to their owner.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import AlertCircle from 'lucide-react-native/icons/alert-circle';
import Bike from 'lucide-react-native/icons/bike';
import Check from 'lucide-react-native/icons/check';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Clock from 'lucide-react-native/icons/clock';
import FileText from 'lucide-react-native/icons/file-text';
import { canReopen, documentState, vehicleCaption, type DocumentState } from '../../core/onboarding/progress';
import type { Requirement, Vehicle } from '../../core/onboarding/record';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, font, radius, space, type ColorRole } from '../../ui/theme';

const TEXT = {
  vehicle: 'المركبة',
  optional: ' (اختياري)',
};

/**
 * Typed as a full record, so a new `DocumentState` does not compile until it has a label and a
 * colour here. Colours are stored as role names and looked up in `colors` when drawn. The vehicle
 * row borrows the `missing` label.
 */
const STATES: Record<DocumentState, { label: string; colour: ColorRole }> = {
  approved: { label: 'مقبولة', colour: 'mint' },
  pending: { label: 'مرفوعة', colour: 'saffronDeep' },
  rejected: { label: 'مرفوضة، ارفعها تاني', colour: 'tomato' },
  missing: { label: 'ناقصة', colour: 'tomato' },
  optional: { label: 'مش لازم', colour: 'muted' },
};

/**
 * Picks the icon at the end of a paper's row from its state.
 */
function EndIcon({ state }: { state: DocumentState }) {
  const colour = colors[STATES[state].colour];
  if (state === 'approved') return <Check size={20} color={colour} strokeWidth={2.4} />;
  if (state === 'pending') return <Clock size={20} color={colour} strokeWidth={2.2} />;
  if (state === 'rejected') return <AlertCircle size={20} color={colour} strokeWidth={2.2} />;
  // Reached by `missing` and `optional`, the states with nothing uploaded yet. The chevron is
  // muted for both, so a missing paper has a tomato label beside a grey arrow.
  return <ChevronLeft size={20} color={colors.muted} strokeWidth={2.2} />;
}

export interface PaperRowProps {
  requirement: Requirement;
  /**
   * Gets the requirement back, so one handler can serve every row and stay the same between
   * renders, which lets `memo` skip rows that did not change.
   */
  onOpen: (requirement: Requirement) => void;
}

/** One paper: its name, its review state and reason; an approved one is final and does not open. */
export const PaperRow = memo(function PaperRow({ requirement, onOpen }: PaperRowProps) {
  // The state is derived on each render and never stored, so it cannot drift from the requirement.
  const state = documentState(requirement);
  // Undefined when there is no document. The reason line below depends on this text alone, not on
  // the state.
  const reason = requirement.document?.reason;
  // The suffix brings its own leading space, so an optional paper reads as its name, a space and
  // the word in brackets.
  const title = `${requirement.name}${requirement.required ? '' : TEXT.optional}`;
  return (
    <Tile disabled={!canReopen(requirement)} onPress={() => onOpen(requirement)} style={styles.row}>
      <View style={styles.well}>
        <FileText size={20} color={colors.ink} strokeWidth={2} />
      </View>
      <View style={styles.words}>
        <Text style={styles.title}>{title}</Text>
        <Text variant="caption" style={{ color: colors[STATES[state].colour] }}>
          {STATES[state].label}
        </Text>
        {reason ? <Text variant="caption">{reason}</Text> : null}
      </View>
      <EndIcon state={state} />
    </Tile>
  );
});

export interface VehicleRowProps {
  /**
   * Null until a vehicle is saved.
   */
  vehicle: Vehicle | null;
  onOpen: () => void;
}

/** The vehicle: what is saved, or that it is still missing. */
export const VehicleRow = memo(function VehicleRow({ vehicle, onOpen }: VehicleRowProps) {
  // Unlike a paper, the vehicle's tile is never disabled, so a saved one can be opened again and
  // changed.
  return (
    <Tile onPress={onOpen} style={styles.row}>
      <View style={styles.well}>
        <Bike size={20} color={colors.ink} strokeWidth={2} />
      </View>
      <View style={styles.words}>
        <Text style={styles.title}>{TEXT.vehicle}</Text>
        {vehicle ? (
          <Text variant="caption">{vehicleCaption(vehicle)}</Text>
        ) : (
          <Text variant="caption" style={{ color: colors.tomato }}>
            {STATES.missing.label}
          </Text>
        )}
      </View>
      {vehicle ? <Check size={20} color={colors.mint} strokeWidth={2.4} /> : <ChevronLeft size={20} color={colors.muted} strokeWidth={2.2} />}
    </Tile>
  );
});

/**
 * Shared by both kinds of row, so papers and vehicle line up in one list. `flex: 1` on the words
 * gives them the space left between the well and the end icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), padding: space(4), borderRadius: radius.lg, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  well: { width: 40, height: 40, borderRadius: radius.sm, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, gap: 2 },
  title: { fontFamily: font.semibold, fontSize: 15, lineHeight: 22, color: colors.ink },
});
