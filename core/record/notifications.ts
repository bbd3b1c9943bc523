// A message of the service to the courier, its icon and the screen it leads to. Targets come from a
// fixed list, never from the message itself, so a notification cannot open an arbitrary route.
import { flag, integer, record, records, text, time } from '../api/read';

export interface Notice {
  id: string;
  kind: string;
  title: string;
  body: string;
  at: number | null;
  read: boolean;
}

/** The list; an entry without an id, or repeating one already read, is told apart by its place. */
export function readNotices(data: unknown): Notice[] {
  const seen = new Set<string>();
  return records(data).map((entry, index) => ({
    id: idOf(entry.id, index, seen),
    kind: text(entry.kind),
    title: text(entry.title),
    body: text(entry.body),
    at: time(entry.at),
    // A garbled flag reads as unread: showing an old message as new is the lesser harm.
    read: flag(entry.read),
  }));
}

function idOf(value: unknown, index: number, seen: Set<string>): string {
  const id = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  let own = id !== '' && !seen.has(id) ? id : `#${index}`;
  while (seen.has(own)) own = `#${own}`;
  seen.add(own);
  return own;
}

/** `meta.unread`; a missing or garbled count is 0 (nothing to mark). */
export const unreadOf = (meta: unknown) => Math.max(0, integer(record(meta).unread));

export type NoticeIcon = 'star' | 'check' | 'bell' | 'coins' | 'headset';

export function noticeIcon({ title, kind }: Pick<Notice, 'title' | 'kind'>): NoticeIcon {
  if (title.includes('قيّمك')) return 'star';
  if (title.includes('اتفعّل')) return 'check';
  if (kind === 'money') return 'coins';
  if (kind === 'support') return 'headset';
  return 'bell';
}

export type NoticeTarget = '/support' | '/wallet' | '/ratings';

/** The kind is tested before the title: a money message about a rating opens the wallet. */
export function noticeTarget({ title, kind }: Pick<Notice, 'title' | 'kind'>): NoticeTarget | null {
  if (kind === 'support') return '/support';
  if (kind === 'money') return '/wallet';
  if (title.includes('قيّمك') || title.includes('اعتراض')) return '/ratings';
  return null;
}

/**
 * The list as the backend has it now; when it says some are unread, it is told they are read without
 * waiting (the rows keep the state this load brought). A failed mark is ignored: the next load asks again.
 */
export async function loadNotices(fetch: () => Promise<{ data: unknown; meta: unknown }>, markRead: () => Promise<unknown>): Promise<{ notices: Notice[]; unread: number }> {
  const envelope = await fetch();
  const unread = unreadOf(envelope.meta);
  if (unread > 0) void markRead().catch(() => undefined);
  return { notices: readNotices(envelope.data), unread };
}
