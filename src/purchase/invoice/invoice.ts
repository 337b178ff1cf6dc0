import { str, type Rec } from '../../core/read';
import { same } from '../../core/text';

/** `InvoiceType`: a personal title, or a company title with its tax number. */
export const InvoiceType = { Personal: 1, Company: 2 } as const;

export interface InvoiceTitle {
  id: string;
  type: string;
  name: string;
  no: string;
}

export const readInvoice = (r: Rec): InvoiceTitle => ({ id: str(r.id), type: str(r.type), name: str(r.name), no: str(r.no) });

export const badge = (t: InvoiceTitle) => (same(t.type, InvoiceType.Company) ? '公司' : same(t.type, InvoiceType.Personal) ? '个人' : '');

/** All white space removed, also inside the text. */
export const noSpace = (t: string) => t.replace(/\s/g, '');

/** The checks of a save in order: the first failure's toast, or null. */
export function invoiceError(name: string, no: string, company: boolean): string | null {
  if (!name) return '请填写发票抬头';
  if (company && !/^[A-Za-z0-9]{1,30}$/.test(no)) return '请填写正确的纳税人识别号~';
  return null;
}
