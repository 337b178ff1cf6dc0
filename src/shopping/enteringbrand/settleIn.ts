/** The supplier settle-in application: its reply, its qualification boxes and the submission checks. */
import { readList, str } from '../../core/read';
import { num, same } from '../../core/text';

/** `is_director` of a user who may apply. */
export const IsDirector = { Yes: 1 } as const;
/** `apply_status` values that show the form (2 also shows the server's message). */
export const SettleInApplyStatus = { None: 0, Returned: 2 } as const;
/** `must` and `extra_msg` of a qualification: 1 required / has a text box. */
export const QualificationFlag = { Yes: 1 } as const;

export const NOT_DIRECTOR_TEXT = '仅允许生态VIP用户提交商户资料.';
export const NO_CATEGORY_TEXT = '请先选择经营项目';

export interface Qualification {
  id: number | string;
  name: string;
  tips: string;
  must: boolean;
  hasText: boolean;
  extra_input_tips: string;
}

export function readQualifications(v: unknown): Qualification[] {
  return readList(v, (r) => {
    const id = typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '') ? r.id : null;
    if (id === null) return null;
    return { id, name: str(r.name), tips: str(r.tips), must: same(r.must, QualificationFlag.Yes), hasText: same(r.extra_msg, QualificationFlag.Yes), extra_input_tips: str(r.extra_input_tips) };
  });
}

/** What the reply shows: the form (with or without a message) or only a message. */
export function settleInView(isDirector: unknown, applyStatus: unknown, applyMsg: string): { form: boolean; message: string | null } {
  if (!same(isDirector, IsDirector.Yes)) return { form: false, message: NOT_DIRECTOR_TEXT };
  const s = num(applyStatus);
  if (s === SettleInApplyStatus.None) return { form: true, message: null };
  if (s === SettleInApplyStatus.Returned) return { form: true, message: applyMsg };
  return { form: false, message: applyMsg };
}

/** One qualification box: at most one photo (a JPEG data address) and the document's text. */
export interface QualificationBox {
  q: Qualification;
  photo: string;
  text: string;
}

export const placeholderOf = (q: Qualification) => `请填写${q.extra_input_tips}`;

export interface SettleInForm {
  agreed: boolean;
  isDirector: unknown;
  company_name: string;
  contact: string;
  mobile: string;
  address: string;
  boxes: QualificationBox[];
  cid: number | string | null;
}

/** The first check that fails, as its toast or alert, or the fields to post. */
export type SettleInCheck = { toast: string } | { alert: string } | { fields: Record<string, string> };

const strip = (t: string) => t.replace(/\s/g, '');

/** The submission checks in their order: agreement, right to apply, fields, boxes, category. */
export function checkSettleIn(f: SettleInForm): SettleInCheck {
  if (!f.agreed) return { toast: '请阅读并勾选服务协议' };
  if (!same(f.isDirector, IsDirector.Yes)) return { toast: NOT_DIRECTOR_TEXT };
  const company_name = strip(f.company_name);
  const name = strip(f.contact);
  const mobile = strip(f.mobile);
  const company_address = strip(f.address);
  if (!company_name) return { toast: '请填写公司名称' };
  if (!name) return { toast: '请填写公司联系人' };
  if (!mobile) return { toast: '请填写合作公司电话' };
  if (!company_address) return { toast: '请填写合作公司地址' };
  let tip: string | null = null;
  const photo = f.boxes.map((b) => {
    const entry: Record<string, unknown> = { id: b.q.id };
    if (b.photo) entry.url = b.photo;
    if (b.q.hasText) entry.text = b.text;
    if (tip === null) {
      if (b.q.must && !b.photo) tip = `请上传 ${b.q.name}`;
      else if (b.photo && b.q.hasText && b.text === '') tip = placeholderOf(b.q);
    }
    return entry;
  });
  if (tip !== null) return { alert: tip };
  if (f.cid === null) return { alert: NO_CATEGORY_TEXT };
  return {
    fields: { company_name, company_address, company_lisense_no: '', name, certid: '', mobile, submit: '1', photo: JSON.stringify(photo), cid: String(f.cid) },
  };
}
