import { platform } from '../../platform';
import { callApi, type ApiReply, type Fields } from '../../core/api';
import { useSubmitLock } from '../../ui/useSubmitLock';

export interface RecordSaveOptions {
  /** The endpoints of `member` that add a record and that replace one. */
  m: { add: string; update: string };
  /** The form was opened with a record to edit. */
  editing: boolean;
  /** The native waiting indicator covers the call. */
  waiting?: boolean;
}

/**
 * The save of a form that adds one of the user's records or edits the one it was opened with: one
 * POST at a time, under a lock that a success keeps, since the form then reports and closes.
 */
export function useRecordSave(o: RecordSaveOptions) {
  const ui = platform().nativeUi;
  const lock = useSubmitLock();

  /** Sends `fields` unless `error` (the form's first failed check) is given, which is shown as a toast. */
  function save(error: string | null, fields: Fields, saved: (reply: ApiReply) => void): void {
    if (lock.locked.value) return;
    if (error) {
      ui.toast(error);
      return;
    }
    void lock.run((hold) =>
      callApi(
        { c: 'member', m: o.editing ? o.m.update : o.m.add, method: 'POST', timeout: 30_000, fields },
        {
          waiting: o.waiting,
          ok(reply) {
            hold();
            saved(reply);
          },
        },
      ),
    );
  }

  return { save };
}
