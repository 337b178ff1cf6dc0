import { checkMobile } from '../../core/forms';

export interface EnterpriseForm {
  company_name: string;
  name: string;
  mobile: string;
  company_address: string;
}

/** The texts as sent: every plain space (U+0020) goes from the three texts; the phone stays as typed. */
export function cleanForm(f: EnterpriseForm): EnterpriseForm {
  const noSpace = (t: string) => t.replace(/ /g, '');
  return { company_name: noSpace(f.company_name), name: noSpace(f.name), mobile: f.mobile, company_address: noSpace(f.company_address) };
}

export type FormProblem = { show: 'alert' | 'toast'; text: string };

/** The checks of "申请" in order; the first failure, or null. */
export function applicationProblem(f: EnterpriseForm): FormProblem | null {
  const alert = (text: string): FormProblem => ({ show: 'alert', text });
  if (f.company_name === '') return alert('请填写公司名称');
  if (f.name === '') return alert('请填写联系人姓名');
  if (f.mobile === '') return alert('请填写手机号');
  if (f.mobile.length < 11) return alert('请填写正确的手机号');
  if (!checkMobile(f.mobile)) return { show: 'toast', text: '请填写正确的手机号' };
  if (f.company_address === '') return alert('请填写公司地址');
  return null;
}
