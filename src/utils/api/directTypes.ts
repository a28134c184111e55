// Direct recharge records as the backend sends them: products, their denomination groups and denominations,
// the carrier lookup and the phone top-up offers.

/** One direct product; handed to the buy page under "DirectInfo". */
export interface DirectInfo {
  MaterialId: number;
  MaterialName: string;
  /** kind of account to enter ("QQ号", "手机号", "昵称" ...) */
  MaterialType: string;
  LogoSrc: string;
  /** purchase notes, HTML */
  Remark: string;
}

/** One entry of the product catalogue page. */
export interface DirectEntity {
  Id: number;
  icon: string;
  text: string;
}

/** One denomination. */
export interface DirectSpec {
  Times: string;
  OfficialPrice: number;
  SalePrice: number;
  DirectMaterialSpecId: number;
  DirectMaterialId: number;
}

/** A product's denomination group; for phone credit the carrier's name is its label. */
export interface DirectSpecGroup {
  SpecName: string;
  SpecList: DirectSpec[];
}

export interface TelIspInfo {
  area_operator: string;
  operators: string;
}

/** One offer kind of the phone top-up. */
export interface TelRechargeOffer {
  title: string;
  /** the offer's product; its Remark is plain text here */
  mainData: { Remark: string };
  directSpec: DirectSpec[];
}
