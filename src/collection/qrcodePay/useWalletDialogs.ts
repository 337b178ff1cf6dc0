import { ref } from 'vue';

/** The choice dialogs of the wallet channel list and its message dialog. */
export type WalletDialog = '' | 'open' | 'enterpriseOpen' | 'apply' | 'upgrade' | 'message';

/** One dialog at a time, remembering the channel id of the row that opened it. */
export function useWalletDialogs() {
  const dialog = ref<WalletDialog>('');
  const message = ref('');
  let channelId: string | number = '';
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
