// Every page path of the app, by name. Code opens pages through these constants; the route table
// (src/pages.ts) gives each its flags and loader. Paths carry the leading "/" that opening takes.

/** home tab */
export const HOME_PAGE = '/pages/sys/mainPage/mainPageNvue';
/** demo calendar */
export const DEMO_CALENDAR_PAGE = '/pages/index/index';
/** the mini-program edition's home, as its launch options name it */
export const MP_MAIN_PAGE = '/pages/sys/mainPage/mainPage';
/** mine tab */
export const MINE_PAGE = '/pages/sys/minePage/minePage';
/** local tab */
export const LOCAL_PAGE = '/pages/sys/LocalPage/LocalPage';
/** local hall */
export const LOCAL_HALL_PAGE = '/pages/sys/hallPage/hallPage';
/** deal-alert feed tab */
export const SUPER_PAGE = '/pages/sys/superPage/superPage';
/** city chooser */
export const SITE_CHOSE_PAGE = '/pages/sys/site-chose/site-chose';
/** partner ticket pay page */
export const QIANZHU_PAY_PAGE = '/pages/qianZhuPay/qianZhuPay';
/** own material detail */
export const MATERIAL_DETAIL_PAGE = '/packMaterial/pages/material-detail/material-detail';
/** a material's shops */
export const MATERIAL_SHOP_PAGE = '/packMaterial/pages/shop/shop';
/** add or edit an address */
export const ADDRESS_ADD_PAGE = '/packMaterial/pages/address-add/address-add';
/** material list of one class */
export const MATERIAL_ALONE_LIST_PAGE = '/packMaterial/pages/material-alone-list/material-alone-list';
/** campaign hall guide */
export const HALL_GUIDE_PAGE = '/packHall/pages/hall-guide/hall-guide';
/** 9.9 zone */
export const NINE_NINE_PAGE = '/packElectricity/pages/99/99';
/** hot-sale lists */
export const HOT_SALE_PAGE = '/packElectricity/pages/hot-sale/hot-sale';
/** one-cent purchase */
export const ONE_POINT_PAGE = '/packElectricity/pages/1point/1point';
/** JD channel */
export const JD_CHANNEL_PAGE = '/packElectricity/pages/jd/jd';
/** goods detail */
export const ELECT_DETAIL_PAGE = '/packElectricity/pages/elect_detail/elect_detail';
/** Suning channel */
export const SN_CHANNEL_PAGE = '/packElectricity/pages/sn/sn';
/** Taobao channel */
export const TB_CHANNEL_PAGE = '/packElectricity/pages/tb/tb';
/** Pinduoduo channel */
export const PDD_CHANNEL_PAGE = '/packElectricity/pages/pdd/pdd';
/** VIP.com channel */
export const WPH_CHANNEL_PAGE = '/packElectricity/pages/wph/wph';
/** Kaola channel */
export const KL_CHANNEL_PAGE = '/packElectricity/pages/kl/kl';
/** Meituan group-buy shop */
export const MTTG_DETAIL_PAGE = '/packElectricity/pages/mttg_detail/mttg_detail';
/** own order list */
export const ORDER_PAGE = '/packOrder/pages/orderPage/orderPage';
/** e-commerce order list */
export const ORDER_ELE_PAGE = '/packOrder/pages/orderPage/orderElePage';
/** change an order's address */
export const ORDER_MODIFY_ADDRESS_PAGE = '/packOrder/pages/order-modify-address/order-modify-address';
/** logistics of an order */
export const ORDER_LOGISTICS_PAGE = '/packOrder/pages/order-detail/order-detail-logistics';
/** order confirmation */
export const ORDER_CONFIRM_PAGE = '/packOrder/pages/order-confirm/order-confirm';
/** payment success */
export const PAY_SUCCESS_PAGE = '/packOrder/pages/pay-success/pay-success';
/** order detail */
export const ORDER_INFO_PAGE = '/packOrder/pages/order-detail/order-info';
/** refund request */
export const ORDER_REFUND_PAGE = '/packOrder/pages/order-refund/order-refund';
/** refund progress */
export const ORDER_REFUND_PROGRESS_PAGE = '/packOrder/pages/order-refund/order-refund-progress';
/** search for a lost Taobao order */
export const ORDER_FIND_PAGE = '/packOrder/pages/order-find/order-find';
/** direct recharge products */
export const DIRECT_LIST_PAGE = '/packCommon/pages/direct-list/direct-list';
/** coin ledger */
export const COINS_LEDGER_PAGE = '/packCommon/pages/coins/coins-ledger';
/** batch link conversion */
export const LINK_TRANSLATE_PAGE = '/packCommon/pages/link_translate/link_translate';
/** daily sign-in and coins */
export const SING_PAGE = '/packCommon/pages/sing/sing';
/** mini-program sign-in */
export const MP_LOGIN_PAGE = '/packCommon/pages/commanPage/mpLoginPage';
/** settings */
export const SETTING_PAGE = '/packCommon/pages/setting/setting';
/** favourites */
export const COLLECTION_PAGE = '/packCommon/pages/collection/collection';
/** browsing history */
export const VIEW_RECORD_PAGE = '/packCommon/pages/viewRecord/viewRecord';
/** search entry */
export const SEARCH_PAGE = '/packCommon/pages/search/search';
/** search results */
export const SEARCH_RESULT_PAGE = '/packCommon/pages/search/search-result';
/** in-app web page */
export const WEB_PAGE = '/packCommon/pages/commonWeb/commonWeb';
/** coupons */
export const COUPONS_PAGE = '/packCommon/pages/coupons/coupons';
/** pay page */
export const PAY_PAGE = '/packCommon/pages/pay/pay';
/** phone sign-in */
export const TEL_LOGIN_PAGE = '/packCommon/pages/commanPage/tel-login';
/** discount-card activation */
export const ACTIVATION_CARD_PAGE = '/packCommon/pages/activation-card/activation-card';
/** goods share page */
export const SHARE_DETAIL_PAGE = '/packCommon/pages/share-detail/share-detail';
/** order centre */
export const ORDER_SUPPER_PAGE = '/packCommon/pages/order-supper/order-supper';
/** phone binding */
export const BIND_TEL_PAGE = '/packCommon/pages/commanPage/bind-tel';
/** about */
export const ABOUT_PAGE = '/packCommon/pages/about/about';
/** password setting */
export const SETTING_PASSWORD_PAGE = '/packCommon/pages/setting/setting-password';
/** password retrieval */
export const FORGET_PAGE = '/packCommon/pages/commanPage/forget';
/** search results, natively rendered */
export const SEARCH_RESULT_NVUE_PAGE = '/packCommon/pages/search/search-result-nvue';
/** phone change */
export const UPDATE_PHONE_PAGE = '/packCommon/pages/setting/update-phone';
/** flash sales */
export const SEC_KILLS_PAGE = '/packCommon/pages/sec-kills/sec-kills';
/** activity centre */
export const ACTIVITY_CENTER_PAGE = '/packCommon/pages/activity-center/activity-center';
/** direct products of a class */
export const DIRECT_CLASS_LIST_PAGE = '/packDirect/pages/directList/directList';
/** direct purchase */
export const DIRECT_BUY_PAGE = '/packDirect/pages/directBuy/directBuy';
/** Meituan red packets */
export const MEITUAN_PAGE = '/packDirect/pages/meituan/meituan';
/** Eleme red packets */
export const ELM_PAGE = '/packDirect/pages/elm/elm';
/** phone top-up */
export const RECHARGE_HF_PAGE = '/packDirect/pages/recharge-hf/recharge-hf';
/** promoter levels and equities */
export const SPREAD_PROCESS_PAGE = '/packSpread/pages/spread-process/spread-process';
/** earnings vault */
export const SPREAD_VAULT_PAGE = '/packSpread/pages/spread-vault/spread-vault';
/** earning orders */
export const SPREAD_ORDER_PAGE = '/packSpread/pages/spread-order';
/** team of invited friends */
export const SPREAD_TEAM_PAGE = '/packSpread/pages/spread-team';
/** cash-out */
export const CASHOUT_PAGE = '/packSpread/pages/cashout/cashout';
/** funds ledger */
export const SPREAD_LEDGER_PAGE = '/packSpread/pages/spread-ledger/spread-ledger';
/** cash-out records */
export const CASHOUT_RECORD_PAGE = '/packSpread/pages/cashout/cashout-record';
/** invitation posters */
export const SPREAD_POSTER_PAGE = '/packSpread/pages/spread-poster/spread-poster';
/** friend invitation */
export const INVITATION_FIREND_PAGE = '/packSpread/pages/invitation-firend/invitation-firend';
/** invitation reward detail */
export const INVITATION_REWARD_DETAIL_PAGE =
  '/packSpread/pages/invitation-reward-detail/invitation-reward-detail';
/** taxi perks */
export const TAXI_PAGE = '/packOther/pages/taxi/taxi';
