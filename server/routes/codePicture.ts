// The code pictures of the share pages: a QR code of an address as Base64 JPEG text without a data
// prefix, the form the app puts behind "data:image/jpeg;base64,".
import QRCode from 'qrcode';
import sharp from 'sharp';

export async function codePictureBase64(address: string): Promise<string> {
  const png = await QRCode.toBuffer(address, { errorCorrectionLevel: 'M', margin: 2, width: 300 });
  // JPEG has no transparency: the code stays black on white
  const jpeg = await sharp(png).flatten({ background: '#ffffff' }).jpeg({ quality: 90 }).toBuffer();
  return jpeg.toString('base64');
}
