import { config } from '../config';
import { roleId, userInfo } from './session';

export interface TabEntry {
  label: string;
  icon: 'house' | 'grid' | 'guide' | 'cart' | 'person' | 'orders' | 'member';
  /** The tab window's id (its page path). */
  page: string;
}

/** The role home tab: the clerk's, the shop manager's, or the boss home for any other role. */
export function roleHome(): string {
  const r = roleId();
  return r === 3 ? 'home_staff' : r === 2 ? 'home' : 'bossHome';
}

export function isReviewAccount(): boolean {
  const phone = userInfo.phone;
  return !!phone && phone === config.reviewAccountPhone;
}

export function tabBar(): TabEntry[] {
  const home = roleHome();
  if (isReviewAccount()) {
    return [
      { label: '首页', icon: 'house', page: home },
      { label: '订单', icon: 'orders', page: 'orderList' },
      { label: '会员', icon: 'member', page: 'vip' },
      { label: '我的', icon: 'person', page: 'Personal' },
    ];
  }
  return [
    { label: '首页', icon: 'house', page: home },
    { label: '分类', icon: 'grid', page: 'shopping/moretype' },
    { label: '服务', icon: 'guide', page: 'service' },
    { label: '购物车', icon: 'cart', page: 'shopping/car' },
    { label: '我的', icon: 'person', page: 'Personal' },
  ];
}

/** The refresh call a tab window takes each time it becomes the active tab. */
export function tabRefresh(page: string): [string, ...unknown[]] | null {
  switch (page) {
    case 'bossHome':
      return ['homePage'];
    case 'home':
    case 'home_staff':
      return ['showDate', Number(userInfo.sid)];
    case 'orderList':
      return ['showOrder'];
    case 'vip':
      return ['vipDate'];
    case 'Personal':
      return ['showMy'];
    case 'shopping/car':
      return ['ShowCar'];
    default:
      return null;
  }
}

/** Whether a window id is one of the shell's tab windows (a screen opened on its own shows its back arrow). */
export function isTabWindow(id: string): boolean {
  return tabBar().some((t) => t.page === id);
}
