/*
 * Shows one rating in full in a bottom sheet and lets the courier dispute it. Pressing the dispute
 * button turns on `disputing`, which adds the reason field and swaps the footer to the send
 * button. A successful send goes to the backend, then confirms, tells the parent to reload and
 * closes. The typed reason and the mode live here and are never reset, which is why the parent
 * must remount the sheet for each opening.
 */
import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { d } from '../../core/api';
import { showDialog } from '../../core/overlays/dialogs';
import { disputeLine, MAX_REASON, reasonReady, type Rating, type Tone } from '../../core/record/ratings';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { Sheet } from '../../ui/Sheet';
import { Text } from '../../ui/Text';
import { useAction } from '../../ui/useAction';
import { colors, radius, space } from '../../ui/theme';
import { Stars } from './Stars';

const TEXT = {
  title: (number: string) => `تقييم طلب ${number}`,
  score: (stars: number) => `${stars} من 5`,
  noComment: 'العميل ماكتبش تعليق.',
  reasonLabel: 'إيه اللي حصل؟',
  reasonPlaceholder: 'مثلًا: المطعم أخّر الطلب 20 دقيقة والعميل اتعصب عليا',
  send: 'ابعت الاعتراض',
  dispute: 'التقييم ظالم؟ اعترض',
  sentTitle: 'اعتراضك وصل للدعم',
  sentBody: 'هنراجع الطلب ونبلغك بالنتيجة. لو اتقبل، التقييم مش هيتحسب في متوسطك.',
  failed: 'مقدرناش نبعت الاعتراض',
};

/**
 * Shared with the rating row and the hero's badge, so a change here recolours all three. The
 * `Record` type makes a new tone fail to compile until it has a colour.
 */
export const TONE_COLOR: Record<Tone, string> = { success: colors.mintDeep, amber: colors.saffronDeep, alarm: colors.danger };

export interface RatingItem {
  number: string;
  /** The rated delivery. */
  delivery: string;
  rating: Rating;
}

export interface RatingSheetProps {
  /**
   * Null hides the sheet while it stays mounted.
   */
  item: RatingItem | null;
  onClose: () => void;
  /**
   * Called after the backend accepts a dispute and before `onClose`; closing without sending
   * doesn't call it.
   */
  onChanged?: () => void;
}

/** A rating in full, and the dispute of it when the backend allows one. Mount afresh for a new item. */
export function RatingSheet({ item, onClose, onChanged }: RatingSheetProps) {
  const [reason, setReason] = useState('');
  const [disputing, setDisputing] = useState(false);
  // The order matters: everything after the `await` runs only once the dispute has been accepted.
  // If the request rejects, there is no confirmation, reload or close, so the sheet stays open
  // with the typed reason ready for another try. The reason is trimmed here, not while typing.
  const sending = useAction(
    useCallback(async () => {
      if (!item) return;
      Keyboard.dismiss();
      await d.dispute(item.delivery, reason.trim());
      showDialog({ icon: 'info', title: TEXT.sentTitle, body: TEXT.sentBody });
      onChanged?.();
      onClose();
    }, [item, reason, onChanged, onClose]),
    { failureTitle: TEXT.failed },
  );

  const rating = item?.rating;
  const line = rating ? disputeLine(rating.dispute) : null;
  // `disputing` is tested before `canDispute`, so the send button stays even if the rating's flag
  // were to differ later. With neither set the sheet has no footer, and with a reason that isn't
  // ready the send button is shown but disabled.
  const footer = !rating ? null : disputing ? (
    <Button title={TEXT.send} onPress={() => void sending.run()} loading={sending.busy} disabled={!reasonReady(reason)} />
  ) : rating.canDispute ? (
    <Button title={TEXT.dispute} tone="outline" onPress={() => setDisputing(true)} />
  ) : null;

  // A rating without stars leaves out the whole score line instead of showing 0 of 5. The index in
  // the chip keys allows the same tag twice.
  return (
    <Sheet label={item ? TEXT.title(item.number) : ''} visible={item !== null} onClose={onClose} footer={footer}>
      {item && rating ? (
        <View style={styles.body}>
          <Text variant="heading">{TEXT.title(item.number)}</Text>
          {rating.stars !== null && (
            <View style={styles.score}>
              <Stars value={rating.stars} size={28} />
              <Text variant="label">{TEXT.score(rating.stars)}</Text>
            </View>
          )}
          {rating.tags.length > 0 && (
            <View style={styles.tags}>
              {rating.tags.map((tag, index) => (
                <Chip key={`${index}-${tag}`} label={tag} />
              ))}
            </View>
          )}
          {rating.comment ? (
            <View style={styles.quote}>
              <Text variant="body">{`«${rating.comment}»`}</Text>
            </View>
          ) : (
            <Text variant="caption">{TEXT.noComment}</Text>
          )}
          {line && (
            <Text variant="label" style={{ color: TONE_COLOR[line.tone] }}>
              {line.text}
            </Text>
          )}
          {disputing && (
            <Field label={TEXT.reasonLabel} value={reason} onChangeText={setReason} placeholder={TEXT.reasonPlaceholder} multiline maxLength={MAX_REASON} />
          )}
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space(3), paddingHorizontal: space(5), paddingBottom: space(2) },
  score: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  quote: { backgroundColor: colors.cream, borderRadius: radius.md, padding: space(3) },
});
