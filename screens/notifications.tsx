/*
 * Loads the courier's notices, has them marked read as part of that load, and draws them as a
 * list. `fetchNotices` hands both API calls to `loadNotices`, and `useFirstLoad` runs it and
 * supplies the list, the failure and the reload that focus and the pull gesture share. While the
 * list is null the page shows the skeleton or the failure; after that a FlatList draws memoised
 * rows, some of which lead to another screen.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { router, useFocusEffect } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Coins from 'lucide-react-native/icons/coins';
import Headset from 'lucide-react-native/icons/headset';
import Star from 'lucide-react-native/icons/star';
import { d } from '../core/api';
import { markNoticesRead } from '../core/board/bell';
import { loadNotices, noticeIcon, noticeTarget, type Notice } from '../core/record/notifications';
import { dayLabel, timeLabel } from '../core/time';
import { BoneList } from '../ui/BoneList';
import { Header } from '../ui/Header';
import { PullRefresh } from '../ui/PullRefresh';
import { Skeleton } from '../ui/Skeleton';
import { Text } from '../ui/Text';
import { Tile } from '../ui/Tile';
import { colors, radius, space } from '../ui/theme';
import { Unloaded } from '../ui/Unloaded';
import { useFirstLoad } from '../ui/useFirstLoad';

const TEXT = {
  title: 'الإشعارات',
  empty: 'مفيش إشعارات لسه',
  emptyCaption: 'هنا هتلاقي قبول ورقك، تقييمات العملاء، وردود الدعم.',
};

/**
 * The keys must cover each name `noticeIcon` can return. The result is used directly as a
 * component, and React throws when asked to draw undefined.
 */
const ICONS = { star: Star, check: CircleCheck, bell: Bell, coins: Coins, headset: Headset };

/**
 * The row is skipped on a redraw as long as it gets the same `notice` object. A notice without a
 * target gets no press handler and a disabled tile: in the tests a support notice opens /support,
 * while the courier notice opens nothing.
 */
const NoticeRow = memo(function NoticeRow({ notice }: { notice: Notice }) {
  const Icon = ICONS[noticeIcon(notice)];
  const target = noticeTarget(notice);
  return (
    <Tile onPress={target ? () => router.push(target) : undefined} disabled={!target} style={[styles.row, !notice.read && styles.unread]} testID="notice">
      <View style={[styles.icon, !notice.read && styles.iconUnread]}>
        <Icon size={18} color={colors.ink} />
      </View>
      <View style={styles.grow}>
        <Text variant="label">{notice.title}</Text>
        {notice.body ? (
          <Text variant="body" numberOfLines={3}>
            {notice.body}
          </Text>
        ) : null}
        <Text variant="caption">{`${dayLabel(notice.at)} · ${timeLabel(notice.at)}`}</Text>
      </View>
    </Tile>
  );
});

/**
 * Kept outside the component so that `useFirstLoad` receives the same function on every render.
 * The two API functions are looked up when the load runs, not when the module is read.
 */
const fetchNotices = () => loadNotices(d.notifications, markNoticesRead).then((loaded) => loaded.notices);

/** The service's messages to the courier; opening the screen marks them read on the backend. */
export default function Notifications() {
  // A failed reload keeps the list shown; a failed first load shows the failure card.
  const { value: notices, failure, reload: refresh, retry } = useFirstLoad<Notice[]>(fetchNotices);
  // Coming back to this screen reloads the list. `void` drops the promise, because
  // `useFocusEffect` takes a returned value for its cleanup function. `refresh` has to keep its
  // identity between renders, or each render while focused would start another load.
  useFocusEffect(useCallback(() => void refresh(), [refresh]));
  // FlatList passes its own scroll props here, and they must be spread on for the list to scroll
  // and measure itself. `onRefresh` comes after the spread so that it wins over one in the props.
  const scroller = useCallback((props: ScrollViewProps) => <PullRefresh {...props} onRefresh={refresh} />, [refresh]);
  return (
    <View style={styles.page}>
      <Header title={TEXT.title} />
      {notices === null ? (
        <Unloaded failure={failure} onRetry={retry} onRefresh={refresh} contentContainerStyle={styles.content}>
          <Skeleton>
            <BoneList n={6} lines={3} value={false} gap={space(2)} />
          </Skeleton>
        </Unloaded>
      ) : (
        <FlatList
          data={notices}
          keyExtractor={(notice) => notice.id}
          renderItem={({ item }) => <NoticeRow notice={item} />}
          renderScrollComponent={scroller}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Bell size={36} color={colors.muted} />
              <Text variant="heading">{TEXT.empty}</Text>
              <Text variant="caption">{TEXT.emptyCaption}</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * `unread` and `iconUnread` hold nothing but colours and are applied after `row` and `icon`, so an
 * unread row has the same size and spacing as a read one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: space(5), gap: space(2) },
  row: { flexDirection: 'row', gap: space(3), padding: space(3), borderRadius: radius.md, borderWidth: 1, borderColor: colors.line },
  unread: { backgroundColor: colors.saffronTint, borderColor: colors.saffron },
  icon: { width: 36, height: 36, borderRadius: radius.sm, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  iconUnread: { backgroundColor: colors.saffron },
  grow: { flex: 1, gap: 2 },
  empty: { alignItems: 'center', gap: space(2), paddingVertical: space(16) },
});
