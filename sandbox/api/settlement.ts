/*
 * Takes a merchant's settlement card details with four photos, keeps them in the sandbox state and
 * plays the review that follows. A submission passes the text check, then `takePhotos` decodes and
 * stores the pictures, `record` logs what arrived, and the finished card replaces the account's
 * bank data. The card's `exam_status` steers the cycle: 0 after a submission, 1 once approved, 2
 * once rejected, and only a rejected card can be updated. The seed step must run before any
 * handler, because the submission log and photo counter are read without a check.
 */
import type { Registry } from '../registry';
import type { Account, SandboxState } from '../state';
import { bankState } from './merchant';

/** A picture that feature modules serve under /sandbox-files/<name>. */
export interface SandboxFile {
  type: string;
  body: Buffer;
}

/** What the sandbox learnt of a photo field of a submission; '' for an empty value. */
interface PhotoInfo {
  type: string;
  width: number;
  height: number;
  /**
   * Length of the decoded picture, not of the base64 text.
   */
  bytes: number;
}

interface Submission {
  m: string;
  phone: string;
  /** Every field but the photos and the token. */
  fields: Record<string, string>;
  photos: Record<PhotoField, PhotoInfo | ''>;
}

interface SettlementState {
  submissions: Submission[];
  /**
   * Counts stored pictures, not submissions; it numbers the file names.
   */
  seq: number;
}

/**
 * The order matters: the first missing photo in this list decides which message the merchant gets.
 */
const PHOTO_FIELDS = ['img1', 'img2', 'img3', 'img4'] as const;
type PhotoField = (typeof PHOTO_FIELDS)[number];
/**
 * Drives both the required-field check and the copy into the card, so a name added here becomes
 * mandatory and is saved as well.
 */
const TEXT_FIELDS = ['card_mobile', 'bank_name', 'bank_province', 'bank_city', 'bank_area', 'bank_open_name'] as const;

const settlement = (s: SandboxState) => s.ext.settlement as SettlementState;

export function sandboxFiles(s: SandboxState): Map<string, SandboxFile> {
  // Creates the map on first use and returns the same one afterwards, so pictures added by one
  // caller are visible to the others.
  if (!(s.ext.files instanceof Map)) s.ext.files = new Map<string, SandboxFile>();
  return s.ext.files as Map<string, SandboxFile>;
}

/** Width and height of a PNG or JPEG; null when the bytes are neither. */
export function pictureSize(b: Buffer): { type: string; width: number; height: number } | null {
  // PNG signature, then the IHDR chunk name at byte 12, with width at 16 and height at 20. The
  // length test keeps the last read, up to byte 23, inside the buffer.
  if (b.length > 24 && b.readUInt32BE(0) === 0x89504e47 && b.toString('ascii', 12, 16) === 'IHDR') {
    return { type: 'image/png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
  if (b.length > 4 && b[0] === 0xff && b[1] === 0xd8) {
    // Skips the two-byte start marker; from here `i` stands at the start of a segment. The loop
    // bound leaves room for the width read, which ends at `i + 8`.
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      const len = b.readUInt16BE(i + 2);
      // Start-of-frame markers carry the size; C4, C8 and CC are other tables.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        // After the marker (2 bytes), length (2) and precision (1) comes the height at offset 5,
        // then the width at 7.
        return { type: 'image/jpeg', width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
      }
      // The segment length includes its own two bytes but not the marker, hence the extra 2: a
      // segment at 2 with length 16 leads to 20.
      i += 2 + len;
    }
  }
  return null;
}

/** A photo field's data address decoded; null when it is not a PNG or JPEG picture. */
function decodePhoto(value: string): { file: SandboxFile; info: PhotoInfo } | null {
  const m = /^data:(image\/(?:png|jpeg));base64,([A-Za-z0-9+/=]+)$/.exec(value);
  if (!m) return null;
  const body = Buffer.from(m[2], 'base64');
  const size = pictureSize(body);
  // The declared type must agree with the bytes, so a PNG labelled image/jpeg is refused.
  if (!size || size.type !== m[1]) return null;
  return { file: { type: size.type, body }, info: { type: size.type, width: size.width, height: size.height, bytes: body.length } };
}

function record(state: SandboxState, m: string, a: Account, fields: Record<string, string>, photos: Submission['photos']): void {
  // `rest` is a copy, so deleting the photo fields below leaves the caller's `fields` intact for
  // building the card.
  const { token: _t, ...rest } = fields;
  void _t;
  for (const f of PHOTO_FIELDS) delete rest[f];
  settlement(state).submissions.push({ m, phone: a.phone, fields: rest, photos });
}

/**
 * Reads the four photo fields: new pictures are stored and served; '' keeps the stored address.
 * Returns the addresses to keep, or an error text.
 */
function takePhotos(state: SandboxState, a: Account, fields: Record<string, string>, origin: string, stored: Record<string, unknown>): { urls: Record<PhotoField, string>; infos: Submission['photos'] } | string {
  const st = settlement(state);
  const urls = {} as Record<PhotoField, string>;
  const infos = {} as Submission['photos'];
  for (const f of PHOTO_FIELDS) {
    const v = fields[f] ?? '';
    if (v === '') {
      // When adding a card `stored` is empty, so the address becomes '' and the handler reports
      // the photo as missing. When updating, the old address is carried over.
      urls[f] = typeof stored[f] === 'string' ? (stored[f] as string) : '';
      infos[f] = '';
      continue;
    }
    const photo = decodePhoto(v);
    if (!photo) return '照片格式不正确';
    st.seq += 1;
    // The first picture stored, a PNG sent as `img1` by uid 101, becomes bank-101-img1-1.png. The
    // running number gives a replacement its own address instead of overwriting the earlier file.
    const name = `bank-${a.uid}-${f}-${st.seq}.${photo.info.type === 'image/png' ? 'png' : 'jpg'}`;
    sandboxFiles(state).set(name, photo.file);
    urls[f] = `${origin}/sandbox-files/${name}`;
    infos[f] = photo.info;
  }
  return { urls, infos };
}

const MISSING_PHOTO: Record<PhotoField, string> = { img1: '请上传身份证正面照', img2: '请上传身份证反面照', img3: '请上传银行卡正面照', img4: '请上传手持身份证正面照' };

function textProblem(fields: Record<string, string>): string | null {
  for (const f of TEXT_FIELDS) if (!(fields[f] ?? '').trim()) return '资料填写不完整';
  return null;
}

const cardOf = (a: Account): Record<string, unknown> | null => {
  // An array in `bank_card` stands for no card, so callers only have to test for null.
  const c = bankState(a).bank_card;
  return Array.isArray(c) ? null : c;
};

export function register(r: Registry): void {
  r.seed((s) => {
    s.ext.settlement = { submissions: [], seq: 0 } satisfies SettlementState;
    sandboxFiles(s);
  });

  r.handle('member', 'add_bank_card_new', ({ fields, method, state, user, origin }) => {
    const a = user!;
    if (method !== 'POST') return { status: 0, msg: '请求方式错误' };
    if (String(a.uaid) !== fields.uaid) return { status: 0, msg: '参数错误' };
    const old = cardOf(a);
    // Holds in every review state; a rejected card is changed through `update_bank_card_new`.
    if (old) return { status: 0, msg: '您已提交过提现银行卡' };
    const problem = textProblem(fields);
    if (problem) return { status: 0, msg: problem };
    const photos = takePhotos(state, a, fields, origin, {});
    if (typeof photos === 'string') return { status: 0, msg: photos };
    // Logged before the missing-photo check, so a submission lacking a photo still appears in
    // `bank-submissions`, with '' for that photo.
    record(state, 'add_bank_card_new', a, fields, photos.infos);
    for (const f of PHOTO_FIELDS) if (!photos.urls[f]) return { status: 0, msg: MISSING_PHOTO[f] };
    const card: Record<string, unknown> = {
      id: 7000 + a.uid,
      card_name: a.name,
      cert_id: '110101198803071234',
      card_no: '6222021234567890123',
      ...Object.fromEntries(TEXT_FIELDS.map((f) => [f, fields[f].trim()])),
      ...photos.urls,
      exam_status: 0,
      exam_no_reason: '',
    };
    a.data.bank = { is_old: 3, is_show_bind_notice: 0, bank_card: card };
    return { status: 1, msg: '提交成功' };
  });

  r.handle('member', 'update_bank_card_new', ({ fields, method, state, user, origin }) => {
    const a = user!;
    if (method !== 'POST') return { status: 0, msg: '请求方式错误' };
    const old = cardOf(a);
    if (!old || String(old.id) !== fields.id) return { status: 0, msg: '银行卡信息不存在' };
    // Each update sets the status back to 0, so a further update needs another rejection first.
    if (Number(old.exam_status) !== 2) return { status: 0, msg: '当前状态不可修改' };
    const problem = textProblem(fields);
    if (problem) return { status: 0, msg: problem };
    const photos = takePhotos(state, a, fields, origin, old);
    if (typeof photos === 'string') return { status: 0, msg: photos };
    record(state, 'update_bank_card_new', a, fields, photos.infos);
    for (const f of PHOTO_FIELDS) if (!photos.urls[f]) return { status: 0, msg: MISSING_PHOTO[f] };
    // Spread order matters: the old card supplies its id and the fields not resubmitted, then the
    // new texts, photo addresses and status override it.
    const card = { ...old, ...Object.fromEntries(TEXT_FIELDS.map((f) => [f, fields[f].trim()])), ...photos.urls, exam_status: 0, exam_no_reason: '' };
    a.data.bank = { is_old: 3, is_show_bind_notice: 0, bank_card: card };
    return { status: 1, msg: '提交成功' };
  });

  // POST /__sandbox/bank-review {phone, result: approve|reject, exam_no_reason?}
  r.control('bank-review', (body, state) => {
    const a = state.accounts.find((x) => x.phone === String(body.phone ?? ''));
    const card = a && cardOf(a);
    if (!a || !card) return { ok: false, error: 'no settlement card for that phone' };
    // Any result other than 'reject', including none, approves the card. The current status is not
    // checked, so a card can be decided repeatedly.
    if (body.result === 'reject') {
      const reason = String(body.exam_no_reason ?? '资料不符合要求，请重新提交');
      a.data.bank = { is_old: 1, is_show_bind_notice: 2, bank_card: { ...card, exam_status: 2, exam_no_reason: reason } };
    } else {
      a.data.bank = { is_old: 0, is_show_bind_notice: 0, bank_card: { ...card, exam_status: 1, exam_no_reason: '' } };
    }
    return { ok: true, bank: a.data.bank };
  });

  // GET or POST /__sandbox/bank-submissions: the settlement card submissions received so far.
  r.control('bank-submissions', (_body, state) => ({ submissions: settlement(state).submissions }));
}
