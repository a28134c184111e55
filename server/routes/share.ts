// The goods share page: the code picture of an own material's share link.
import QRCode from 'qrcode';
import { BusinessError, register } from '../registry';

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
    // Base64 text of a JPEG-like code picture, without a data prefix, as the app expects
    const picture = await QRCode.toBuffer(materialShareAddress(id, userId), {
      errorCorrectionLevel: 'M',
      margin: 2,
      width: 300,
    });
    return picture.toString('base64');
  },
  { auth: true },
);
