import { onMounted, ref, type Ref } from 'vue';
import { kv, userInfo } from '../core/session';
import { posterLink, sharePicture, withoutToken } from './links';
import { useInviteShare } from './useInviteShare';
import { qrImage, usePosterSave } from './usePosterSave';

/**
 * The invitation poster behind both poster layouts: the user's phone and the QR code (`qrSize`
 * pixels) of the stored invitation link once the window is ready, "保存" of the poster `block`,
 * and the share panel sending the poster link with the poster picture under the layout's texts.
 */
export function useInvitePoster(block: Ref<HTMLElement | null>, texts: { title: string; content: string }, qrSize: number) {
  const phone = ref('');
  const qr = ref('');
  const { save } = usePosterSave(block);
  const { panel, pick } = useInviteShare(() => ({
    title: texts.title,
    content: texts.content,
    href: posterLink(userInfo.phone ?? ''),
    picture: sharePicture('2.jpg'),
  }));

  onMounted(async () => {
    phone.value = userInfo.phone ?? '';
    qr.value = await qrImage(withoutToken(kv.get('shareurl') ?? ''), qrSize);
  });

  return { phone, qr, save, panel, pick };
}
