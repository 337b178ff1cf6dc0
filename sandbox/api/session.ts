import { randomBytes } from 'node:crypto';
import type { Account, SandboxState } from '../state';

/** Fields of a successful sign-in or start-up reply that the app copies into its session. */
export function sessionFields(a: Account, state: SandboxState) {
  return {
    uaid: a.uaid,
    uid: a.uid,
    rid: a.rid,
    sid: a.sid,
    skin_version: a.skin_version,
    is_verify: state.version.is_verify,
    download_url: state.version.download_url,
    version: state.version.version,
  };
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}
