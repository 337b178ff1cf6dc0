import { shallowRef } from 'vue';
import { platform } from '../../platform';
import { callApi, type ApiCall } from '../../core/api';
import { readList, type Rec } from '../../core/read';

/** The index of the confirm's second button, the one that deletes. */
const CONFIRMED = 1;

export interface RecordListOptions<T> {
  /** The list request, built when it is sent; its reply's `list` holds the records. */
  load: () => ApiCall;
  read: (r: Rec) => T | null;
  /** The delete confirm: its text and its two buttons, the cancelling one first. */
  confirm: { text: string; buttons: [string, string] };
  /** The delete request of one record. */
  remove: (row: T) => ApiCall;
  /** The toast after a delete, where there is one. */
  removed?: string;
}

/**
 * The user's own records of one kind (delivery addresses, invoice titles): the whole list loaded at
 * once, and a record deleted after its confirm, dropped from the rows without a reload.
 */
export function useRecordList<T>(o: RecordListOptions<T>) {
  const ui = platform().nativeUi;
  const rows = shallowRef<T[]>([]);

  function load(): void {
    void callApi(o.load(), {
      ok(reply) {
        rows.value = readList(reply.list, o.read);
      },
    });
  }

  async function remove(row: T): Promise<void> {
    if ((await ui.confirm(o.confirm.text, '提示', o.confirm.buttons)) !== CONFIRMED) return;
    void callApi(o.remove(row), {
      ok() {
        if (o.removed) ui.toast(o.removed);
        rows.value = rows.value.filter((r) => r !== row);
      },
    });
  }

  return { rows, load, remove };
}
