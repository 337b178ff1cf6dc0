/** The system notices of "c=home&m=get_message_list". */
import { readList, str } from '../core/read';
import { num } from '../core/text';

/** `NoticeType`. */
export const NoticeType = { Custom: 2, ReviewResult: 3, MallOrder: 4, ChannelProducts: 5, SettleIn: 6 } as const;

export interface SystemNotice {
  type: number;
  order_id: string;
  dateline: string;
  title: string;
  content: string;
}

export function readNotices(list: unknown): SystemNotice[] {
  return readList(list, (r) => ({ type: num(r.type), order_id: str(r.order_id), dateline: str(r.dateline), title: str(r.title), content: str(r.content) }));
}

/** Whether a notice shows "立即查看": review results for the boss only, mall orders, channels and settle-in always. */
export function hasLink(type: number, boss: boolean): boolean {
  if (type === NoticeType.ReviewResult) return boss;
  return type === NoticeType.MallOrder || type === NoticeType.ChannelProducts || type === NoticeType.SettleIn;
}
