/*
 * Lets the courier pick one of two problems at the door and acts on it. Having no code sends
 * nothing: it prepares the reason in `run` and moves on to the delivery sheet. Nobody answering is
 * reported for the order in `run.copy`, after which the sheet closes and the support screen opens.
 * The choice is local and is cleared on each opening, while visibility and the busy flag come from
 * `run`.
 */
import Key from 'lucide-react-native/icons/key';
import PhoneOff from 'lucide-react-native/icons/phone-off';
import Check from 'lucide-react-native/icons/check';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { reportUnreachable, unreachableTitle } from '../../../core/delivery/actions';
import { showFailure } from '../../../core/overlays/askDialog';
import { haptic } from '../../../platform/haptics';
import type { IconProps } from '../../../ui/IconButton';
import { Button } from '../../../ui/Button';
import { Sheet } from '../../../ui/Sheet';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, radius, space } from '../../../ui/theme';
import { messageOf } from '../../../ui/useAction';
import { router } from 'expo-router';
import { SHEETS } from './texts';
import type { Run } from './useRun';

type Choice = 'no_code' | 'no_answer';

/**
 * One row that looks and reads as a checkbox but holds no state. The parent owns the single
 * choice, so picking one row clears the other, and pressing a chosen row again leaves it chosen.
 */
function Option({ icon: Icon, title, line, chosen, onPress }: { icon: ComponentType<IconProps>; title: string; line: string; chosen: boolean; onPress: () => void }) {
  return (
    <Tile role="checkbox" checked={chosen} label={title} onPress={onPress} style={[styles.option, chosen && styles.chosen]}>
      <Icon size={22} color={colors.ink} />
      <View style={styles.texts}>
        <Text variant="label">{title}</Text>
        <Text variant="caption">{line}</Text>
      </View>
      <View style={[styles.mark, chosen && styles.markOn]}>{chosen ? <Check size={14} color={colors.surface} /> : null}</View>
    </Tile>
  );
}

/** What went wrong at the door: no code (the handover goes on with a reason) or nobody answers. */
export function IssueSheet({ run }: { run: Run }) {
  const [choice, setChoice] = useState<Choice | null>(null);
  const visible = run.sheet === 'issue';
  const [wasVisible, setWasVisible] = useState(visible);
  // Adjusts state during render instead of in an effect, so React renders again before showing
  // anything and the last visit's choice does not flash up. `wasVisible` must be updated here, or
  // the condition would stay true and the render would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setChoice(null);
  }
  // Also true when there is no copy, because undefined is not null. The no-answer row is therefore
  // offered only for a loaded order whose `unreachable_at` is null.
  const unreachable = run.copy?.unreachable_at !== null;

  const confirm = async () => {
    // This branch returns before the busy flag and the request, and it does not need a loaded
    // copy.
    if (choice === 'no_code') {
      run.setNoCodeReason('');
      run.openSheetLater('delivery');
      return;
    }
    if (!run.copy) return;
    run.setBusy(true);
    try {
      await reportUnreachable(run.copy.id);
      haptic('success');
      run.setSheet(null);
      // Once this is set `unreachable` becomes true, so reopening the sheet no longer offers the
      // no-answer row.
      run.patch({ unreachable_at: Date.now() });
      // Reached only when the report succeeded; a failure shows a message and keeps the sheet and
      // the choice as they were.
      router.push('/support');
    } catch (error) {
      showFailure(unreachableTitle(error), messageOf(error));
    } finally {
      run.setBusy(false);
    }
  };

  // The label follows the choice because only the no-answer path contacts support from here; the
  // button is disabled until something is chosen.
  const footer = <Button title={choice === 'no_answer' ? SHEETS.tellSupport : SHEETS.next} disabled={choice === null} loading={run.busy} onPress={() => void confirm()} />;
  return (
    <Sheet label={SHEETS.issueTitle} visible={visible} onClose={() => run.setSheet(null)} footer={footer}>
      <View style={styles.body}>
        <Text variant="heading">{SHEETS.issueTitle}</Text>
        <Text variant="caption">{SHEETS.issueCaption}</Text>
        <Option icon={Key} title={SHEETS.noCode} line={SHEETS.noCodeLine} chosen={choice === 'no_code'} onPress={() => setChoice('no_code')} />
        {unreachable ? null : (
          <Option icon={PhoneOff} title={SHEETS.noAnswer} line={SHEETS.noAnswerLine} chosen={choice === 'no_answer'} onPress={() => setChoice('no_answer')} />
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space(3), paddingHorizontal: space(5), paddingBottom: space(2) },
  option: { flexDirection: 'row', alignItems: 'center', gap: space(3), padding: space(3), borderRadius: radius.md, borderWidth: 1.5, borderColor: colors.line },
  chosen: { borderColor: colors.ink },
  texts: { flex: 1, gap: space(1) },
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, borderColor: colors.lineStrong, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: colors.ink, borderColor: colors.ink },
});
