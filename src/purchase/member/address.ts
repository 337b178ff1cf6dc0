import type { Fields } from '../../core/api';
import { userInfo } from '../../core/session';
import type { DeliveryAddress } from '../checkout';

/** Every blank (U+0020) removed, also inside the text; other white space stays. */
export const noBlanks = (t: string) => t.replace(/ /g, '');

export interface AddressForm {
  name: string;
  mobile: string;
  province: string;
  city: string;
  address: string;
}

/** The form's checks in order: the first failure's toast, or null. */
export function addressError(f: AddressForm): string | null {
  if (!noBlanks(f.name)) return '请填写收货人的姓名';
  if (!noBlanks(f.mobile)) return '请填写收货人的联系电话';
  if (!f.province) return '请填写收货人所在省份';
  if (!f.city) return '请填写收货人所在城市';
  if (!noBlanks(f.address)) return '请填写收货人的详细地址';
  return null;
}

/** What an address save sends of the address: the province and city by their ids. */
export type AddressSave = Pick<DeliveryAddress, 'name' | 'mobile' | 'address' | 'province_id' | 'city_id'> & { gender: string | number };

/**
 * The fields of "add_address" and "update_address", with the signed-in user's `uid`; `id` names the
 * address an update replaces (none when adding).
 */
export function addressFields(a: AddressSave, isDefault: string | number, id?: string): Fields {
  return {
    uid: userInfo.uid ?? '', name: a.name, gender: a.gender, city: a.city_id, mobile: a.mobile, address: a.address, province: a.province_id,
    is_default: isDefault,
    ...(id === undefined ? {} : { id }),
  };
}
