import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useFocusEffect } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import Power from 'lucide-react-native/icons/power';
import Star from 'lucide-react-native/icons/star';
import { number, text } from '../../../core/api/read';
import { unreadCount } from '../../../core/board/bell';
import { unreadBadge } from '../../../core/board/requests';
import { setOnline, switching } from '../../../core/online/switching';
import { courier } from '../../../core/session/courier';
import { session } from '../../../core/session/session';
import { IconButton } from '../../../ui/IconButton';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, font, radius, space } from '../../../ui/theme';
import { afterPaint } from './afterPaint';
import { T } from './homeTexts';
import { Spinner } from '../../../ui/Spinner';

const openNotifications = () => router.push('/notifications');
const openRatings = () => router.push('/ratings');

/** The online pill: a switch, checked while online, busy while a switch is under way. */
function OnlinePill() {
  const me = courier.use((data) => data.me);
  const { busy, to } = switching.use();
  const online = me?.availability === 'online';
  const label = busy ? (to ? T.switchingOn : T.switchingOff) : online ? T.online : T.offline;
  return (
    <Tile role="switch" checked={online} busy={busy} disabled={!me} onPress={() => void setOnline(!online)} style={[styles.pill, online && styles.pillOnline]}>
      {busy ? <Spinner size="small" color={colors.ink} /> : <View style={[styles.dot, online && styles.dotOnline]} />}
      <Text style={styles.pillLabel}>{label}</Text>
      <Power size={15} color={colors.ink} strokeWidth={2.4} />
    </Tile>
  );
}

function RatingChip() {
  const rating = courier.use((data) => (data.me ? number(data.me.rating) : null));
  if (rating === null) return null;
  const shown = rating ? String(rating) : T.noRating;
  // The name carries the figure the chip shows, as a screen reader should read it.
  return (
    <Tile label={`${T.ratings} ${shown}`} onPress={openRatings} style={styles.rating}>
      <Star size={14} color={colors.saffronDeep} fill={colors.saffron} />
      <Text style={styles.ratingText}>{shown}</Text>
    </Tile>
  );
}

/**
 * The bell with the unread count, asked for each time the board comes into view (after the frame that
 * shows it, which draws no count). The count is the bell's own: when it arrives only the bell draws
 * again, not the board around it.
 */
function BellButton() {
  const [unread, setUnread] = useState(0);
  useFocusEffect(
    useCallback(
      () =>
        afterPaint(() => {
          void unreadCount().then((count) => {
            if (count !== null) setUnread(count);
          });
        }),
      [],
    ),
  );
  return <IconButton icon={Bell} label={T.bell} onPress={openNotifications} badge={unreadBadge(unread) ?? undefined} />;
}

/** Greeting, the online pill, the bell and the rating chip. */
export const BoardTop = memo(function BoardTop() {
  const name = session.use((state) => text(state.user?.name));
  return (
    <View style={styles.row}>
      <View style={styles.greeting}>
        <Text variant="caption">{T.hello}</Text>
        <Text variant="heading" numberOfLines={1}>
          {name}
        </Text>
      </View>
      <OnlinePill />
      <BellButton />
      <RatingChip />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  greeting: { flex: 1, minWidth: 0 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 38, paddingHorizontal: space(3), borderRadius: radius.pill, borderWidth: 1, borderColor: colors.lineStrong, backgroundColor: colors.surface },
  pillOnline: { backgroundColor: colors.saffron, borderColor: colors.saffron },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.faint },
  dotOnline: { backgroundColor: colors.mint },
  pillLabel: { fontFamily: font.semibold, fontSize: 13, color: colors.ink },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 38, paddingHorizontal: space(3), borderRadius: radius.pill, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  ratingText: { fontFamily: font.semibold, fontSize: 13, color: colors.ink },
});
