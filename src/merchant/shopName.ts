/** The shop name rule: all white space goes, inside the name too; at most 30 characters. */
export const SHOP_NAME_MAX = 30;

export function cleanShopName(text: string): string {
  return text.replace(/\s/g, '');
}

export function shopNameProblem(cleaned: string): string | null {
  if (cleaned === '') return '请输入店名';
  if (cleaned.length > SHOP_NAME_MAX) return '店名需少于30字符';
  return null;
}
