/** The sandbox's sample data, in memory, rebuilt on every reset. */
export interface Account {
  phone: string;
  password: string;
  rid: number;
  uid: number;
  uaid: number;
  sid: number;
  store_name: string;
  name: string;
  token: string;
  skin_version: number;
  /** Extra per-account data that feature modules keep. */
  data: Record<string, unknown>;
}

export interface SandboxState {
  accounts: Account[];
  /** Newest version offered to the app; `is_verify` 1 when released. */
  version: { version: string; is_verify: number; download_url: string };
  /** Push client ids registered per account phone. */
  pushIds: Map<string, Set<string>>;
  /** SMS codes "sent", by phone. */
  sms: Map<string, string>;
  /** Free space for feature modules. */
  ext: Record<string, unknown>;
  log: string[];
}

export const SANDBOX_PASSWORD = 'a12345';

function account(phone: string, rid: number, uid: number, sid: number, store: string, name: string): Account {
  return { phone, password: SANDBOX_PASSWORD, rid, uid, uaid: 5000 + uid, sid, store_name: store, name, token: '', skin_version: 1, data: {} };
}

export function baseState(): SandboxState {
  return {
    accounts: [
      account('13800000001', 1, 101, 11, '幸福小吃店', '王建国'),
      account('13800000002', 2, 102, 11, '幸福小吃店', '李秀英'),
      account('13800000003', 3, 103, 11, '幸福小吃店', '张伟'),
      account('13800000009', 1, 109, 19, '审核演示店', '赵敏'),
    ],
    version: { version: '1.0.0', is_verify: 1, download_url: '' },
    pushIds: new Map(),
    sms: new Map(),
    ext: {},
    log: [],
  };
}
