// The detail page's ways out to the partner: the purchase link (asked once for the page's life), the
// copied token or link, and the shop.
import { api } from '@/utils/api';
import type { LinkResult } from '@/utils/api/types';
import { copyContent } from '@/utils/appUtil';
import { btnClick } from '@/utils/btnClick';
import { getUserId } from '@/utils/cache';
import { ActionSelfResult, appScreen } from '@/utils/dynamicHelper';
import { errorToast, showConfirm } from '@/utils/toast';
import { isRecord } from './detailReaders';
import type { DetailItem } from './useDetailItem';
import type { TpwdCopyExpose } from './types';

export const MSG_NO_LINK = '链接获取失败,请稍后再试';
export const TAOBAO_SHOP_TITLE = '系统提示';
export const TAOBAO_SHOP_NOTICE = '请注意:淘宝店铺内购买返利需要购买后手动进行淘宝订单找回,否则无订单!';

export function useDetailLinks(item: DetailItem, tpwd: () => TpwdCopyExpose | null) {
  const { detailData, fromType, shareUserId } = item;
  let linkInfo: LinkResult | null = null;
  let linkPending: Promise<LinkResult | null> | null = null;

  function requestLink(forUser: number | string): Promise<LinkResult> {
    return api.GetLink(forUser, fromType.value, item.materialUrl(), detailData.CouponUrl, '', item.key());
  }

  /** The purchase link: asked once, shared by taps that overlap; a failure leaves nothing stored. */
  function purchaseLink(): Promise<LinkResult | null> {
    if (linkInfo) return Promise.resolve(linkInfo);
    linkPending ??= requestLink(shareUserId.value)
      .then(
        (reply) => {
          if (isRecord(reply)) linkInfo = reply;
          return linkInfo;
        },
        () => null,
      )
      .finally(() => {
        linkPending = null;
      });
    return linkPending;
  }

  function getLink(): void {
    void purchaseLink().then((link) => {
      if (link) ActionSelfResult(appScreen(), link);
    });
  }

  /** "立即领券": straight to the link. */
  function collectCoupons(): void {
    btnClick(getLink, 'collectCoupons', true);
  }

  /** "立即购买" and "下单返". */
  function purchase(): void {
    btnClick(collectCoupons, 'purchaseEarn', true);
  }

  /** "复制口令" / "复制链接": always asked anew, for the user's own id. */
  function copyLink(): void {
    btnClick(
      () => {
        const type = fromType.value;
        requestLink(getUserId()).then(
          (reply) => {
            const tokenKind = type === 0 || type === 7;
            const text = tokenKind ? reply?.TPWD : reply?.ShareUrl;
            if (!text) {
              errorToast(MSG_NO_LINK);
              return;
            }
            if (tokenKind) tpwd()?.show(type, text);
            else void copyContent(text, '复制成功');
          },
          () => {},
        );
      },
      'copyLink',
      true,
    );
  }

  /** "进店逛逛": no sign-in needed; Taobao shops warn about order retrieval first. */
  function toShop(): void {
    btnClick(
      () => {
        const open = () =>
          api.GetShopLink(shareUserId.value, fromType.value, detailData.ShopCode).then(
            (reply) => ActionSelfResult(appScreen(), reply ?? {}),
            () => {},
          );
        if (fromType.value === 0) showConfirm(TAOBAO_SHOP_TITLE, TAOBAO_SHOP_NOTICE, () => void open());
        else void open();
      },
      'shopLink',
      false,
    );
  }

  return { linkInfo: () => linkInfo, purchase, collectCoupons, copyLink, toShop };
}
