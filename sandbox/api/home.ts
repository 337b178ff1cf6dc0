import type { Registry } from '../registry';
import { sessionFields } from './session';

/** Notices popped up once per start (title, content). */
const NOTICES = [
  { title: '系统升级公告', content: '为提升收款体验，系统将于本周日凌晨2:00-4:00升级，期间收款功能可能短暂不可用。' },
  { title: '费率优惠活动', content: '即日起至月底，新开通快捷通道的商户享受费率八折优惠。' },
];

export function register(r: Registry): void {
  r.seed((state) => {
    for (const a of state.accounts) a.data.notices = a.rid === 3 ? [] : NOTICES;
  });
  r.handle('home', 'index', ({ user, state }) => {
    const a = user!;
    return {
      status: 1,
      msg: 'ok',
      notice: a.data.notices ?? [],
      ...sessionFields(a, state),
    };
  });
}
