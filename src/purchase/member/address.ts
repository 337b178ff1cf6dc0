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
