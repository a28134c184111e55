// The goods share page: the code picture of an own material's share link.
import { BusinessError, register } from '../registry';
import { codePictureBase64 } from './codePicture';

/** The address a scanned own-material code opens. */
export function materialShareAddress(materialId: string, userId: number | null): string {
  const q = new URLSearchParams({ key: materialId, shareUserId: String(userId ?? '') });
  return `https://app.zepmar.example/material?${q.toString()}`;
}

register(
  'Bussiness/BusShareScene/GetShareSelfQrCode',
  async ({ fields, userId }) => {
    const id = String(fields.materialId ?? '').trim();
    if (!id) throw new BusinessError('素材不存在');
    return codePictureBase64(materialShareAddress(id, userId));
  },
  { auth: true },
);
