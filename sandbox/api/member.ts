/*
 * Adds a POST-only handler that keeps push ids in a set per phone, so repeating an id changes
 * nothing and one account can hold several.
 */
import type { Registry } from '../registry';

export function register(r: Registry): void {
  r.handle('member', 'update_getui', ({ fields, user, state, method, log }) => {
    if (method !== 'POST') return { status: 0, msg: '请求方式错误' };
    if (!fields.gtid || fields.gtid === 'null') return { status: 0, msg: '缺少推送标识' };
    const set = state.pushIds.get(user!.phone) ?? new Set<string>();
    set.add(fields.gtid);
    state.pushIds.set(user!.phone, set);
    log(`push id ${fields.gtid} registered for ${user!.phone} (device ${fields.device})`);
    return { status: 1, msg: '保存成功' };
  });
}
