/** Bank display names of the pickers and the logo of a card by its `bank_name`. */

const NAMES = [
  '中国银行', '工商银行', '建设银行', '交通银行', '农业银行', '邮政储蓄银行', '中信银行', '光大银行', '华夏银行', '民生银行',
  '广发银行', '招商银行', '兴业银行', '浦发银行', '平安银行', '恒丰银行', '渤海银行', '浙商银行', '北京银行', '上海银行',
  '花旗银行', '东亚银行', '渣打银行', '法兴银行', '大华银行', '新韩银行', '韩亚银行', '星展银行', '南洋商行', '大新银行',
  '永亨银行（中国）有限公司', '友利银行（中国）有限公司', '汇丰银行', '包商银行', '哈尔滨银行',
] as const;

export interface PickerRow {
  value: string;
  text: string;
}

const row = (text: string): PickerRow => ({ value: 'zz', text });

/** The payer-card form's bank picker: all 35 names. */
export const BankPickerList: readonly PickerRow[] = Object.freeze(NAMES.map(row));

/** The settlement card form's picker: the same without "友利银行（中国）有限公司". */
export const SettlementBankPickerList: readonly PickerRow[] = Object.freeze(NAMES.filter((n) => n !== '友利银行（中国）有限公司').map(row));

/** Bank name -> logo file; "农商银行" shares the picture of "友利银行（中国）有限公司", a plain bank sign without a name. */
export const BankLogo: Readonly<Record<string, string>> = Object.freeze({
  中国银行: 'zhongGuo.svg',
  工商银行: 'gongShang.svg',
  建设银行: 'jianShe.svg',
  交通银行: 'jiaoTong.svg',
  农业银行: 'nongYe.svg',
  邮政储蓄银行: 'youZhen.svg',
  中信银行: 'zhongXin.svg',
  光大银行: 'guangDa.svg',
  华夏银行: 'huaXia.svg',
  民生银行: 'mingSheng.svg',
  广发银行: 'guangFa.svg',
  招商银行: 'zhaoShang.svg',
  兴业银行: 'xinYe.svg',
  浦发银行: 'puFa.svg',
  平安银行: 'pingAn.svg',
  恒丰银行: 'hengFeng.svg',
  渤海银行: 'boHai.svg',
  浙商银行: 'zheShang.svg',
  北京银行: 'beiJin.svg',
  上海银行: 'shangHai.svg',
  花旗银行: 'huaQi.svg',
  东亚银行: 'dongYa.svg',
  渣打银行: 'zhaDa.svg',
  法兴银行: 'faXin.svg',
  大华银行: 'daHua.svg',
  新韩银行: 'xinHan.svg',
  韩亚银行: 'hanYa.svg',
  星展银行: 'xinZhan.svg',
  南洋商行: 'nanYang.svg',
  大新银行: 'daXin.svg',
  '永亨银行（中国）有限公司': 'yongHeng.svg',
  '友利银行（中国）有限公司': 'youLi.svg',
  汇丰银行: 'huifeng.svg',
  包商银行: 'baoshang.svg',
  哈尔滨银行: 'haerbin.svg',
  农商银行: 'youLi.svg',
});

const files = import.meta.glob('./logos/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** The logo address for a bank name of the table (exact match, no trimming); '' for any other name. */
export function returnimg(bankname: unknown): string {
  if (typeof bankname !== 'string' || !Object.prototype.hasOwnProperty.call(BankLogo, bankname)) return '';
  return files[`./logos/${BankLogo[bankname]}`] ?? '';
}

/** The table's plain bank sign (the picture without a bank's name), for a bank outside the table. */
export const DEFAULT_BANK_LOGO_NAME = '农商银行';

/** `returnimg`, or the table's plain bank sign when the name is not in the table. */
export function logoOrDefault(bankname: unknown): string {
  return returnimg(bankname) || returnimg(DEFAULT_BANK_LOGO_NAME);
}
