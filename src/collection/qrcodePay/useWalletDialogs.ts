import { ref } from 'vue';
import { useBackLayer } from '../../core/windows';

/** The choice dialogs of the wallet channel list and its message dialog. */
export type WalletDialog = '' | 'open' | 'enterpriseOpen' | 'apply' | 'upgrade' | 'message';

/** One dialog at a time, remembering the channel id of the row that opened it. */
export function useWalletDialogs() {
  const dialog = ref<WalletDialog>('');
  const message = ref('');
  let channelId: string | number = '';
  // The back key closes the dialog shown, as its 关闭 or 知道了.
  useBackLayer(() => dialog.value !== '', () => (dialog.value = ''));
  return {
    dialog,
    message,
    show(kind: Exclude<WalletDialog, '' | 'message'>, id: string | number): void {
      channelId = id;
      dialog.value = kind;
    },
    showMessage(text: string): void {
      message.value = text;
      dialog.value = 'message';
    },
    /** Hides every dialog; gives the id of the row that opened it. */
    hide(): string | number {
      dialog.value = '';
      return channelId;
    },
  };
}
