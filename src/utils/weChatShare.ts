// Whether WeChat can take a share: the mini-program port lists it among its share services.
import { miniProgramPort } from '@/platform/ports/miniProgram';

export async function hasWeChat(): Promise<boolean> {
  try {
    return (await miniProgramPort().getShareServices()).some((s) => s.id === 'weixin');
  } catch {
    return false;
  }
}
