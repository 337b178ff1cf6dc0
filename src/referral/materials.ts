/** Share materials: the fold rule and the picture download. */
import { platform } from '../platform';

/** A text of this many characters (16-bit units) or more gets the fold toggle. */
export const FOLD_FROM = 120;

export function foldable(content: string): boolean {
  return content.length >= FOLD_FROM;
}

const HTTP_OK = 200;

export const BAD_PATH_TEXT = '下载图片路径不正确';

/** `download`: refuses an address without a dot, else downloads it and adds it to the album. */
export async function download(url: string, saving: (on: boolean) => void): Promise<void> {
  const p = platform();
  if (!url || !url.includes('.')) {
    await p.nativeUi.alert(BAD_PATH_TEXT);
    return;
  }
  saving(true);
  const res = await p.fileDownloader.download(url).catch(() => ({ status: 0, file: undefined }));
  if (res.status !== HTTP_OK || !res.file) {
    saving(false);
    p.nativeUi.toast(`下载失败： ${res.status}`);
    return;
  }
  let failure: unknown = null;
  const ok = await p.photoGallery.saveFile(res.file.path).catch((e: unknown) => {
    failure = e;
    return false;
  });
  saving(false);
  if (ok) p.nativeUi.toast('保存成功');
  else p.nativeUi.toast(`保存失败，请重试！${JSON.stringify(failure ?? { code: -1, message: 'album refused' })}`);
}
