// Reply records of the distribution programme: the report, earning orders, the team, the funds ledger
// and the cash-out records. Fields are the backend's, letter for letter; every record stays open.
type Open = Record<string, unknown>;

export interface UserReportRow extends Open {
  SupplierName: string;
  OrderCount: number;
  EstimateFee: number;
  Profit: number;
}

export interface SpreadOrder extends Open {
  OrderNumber: string;
  /** 1 share, 4 own purchase, any other value an order of a fan */
  RewardType: number;
  Title: string;
  OrderUserId: number;
  NickName: string;
  RebateStatus: number;
  RebateFee: number;
  EstimateFee: number;
  SubsidyFee: number;
  SubsidyEstimateFee: number;
  CreateTime: string;
}

export interface FansSummary extends Open {
  FansFee: number;
  FirendCount: number;
}

export interface TeamMember extends Open {
  FirendUserId: number;
  NickName: string;
  HeadUrl: string;
  /** 1 invited directly, any other value a fan further down */
  FirendLeave: number;
  SpreadLeave: number;
  CreateTime: string;
  SumRebateFee: number;
}

export interface LedgerEntry extends Open {
  SourceDescription: string;
  /** below 0 for money going out */
  Fee: number;
  LedgerTime: string;
  BalanceFee: number;
}

export interface CashoutRecord extends Open {
  CreateTime: string;
  /** 0 awaiting review, 1 paying, 2 paid, -1 refused */
  State: number;
  Title: string;
  Fee: number;
  CheckRemark: string;
}

export interface SpreadProcessItem extends Open {
  /** score kind, 1 to 6 */
  FromSpreadType: number;
  CurrentNumber: number;
  RequireNumber: number;
}

export interface SpreadProcess extends Open {
  CurrentCount: number;
  RequireCount: number;
  data: SpreadProcessItem[];
}

export interface Equitie extends Open {
  Icon: string;
  Text: string;
  Des: string;
}

export interface SpreadEquities extends Open {
  AfterEquitie: Equitie[];
  UsingEquitie: Equitie[];
}

export interface InvitationRuleStep extends Open {
  RewardPrice: number;
  StepTitle: string;
}

export interface InvitationRules extends Open {
  ruleData: InvitationRuleStep[];
  descriptionData: string[];
  notesData: string[];
}

export interface InvitationSummary extends Open {
  SumFee: number;
  Leave1Count: number;
  InvitationFee: number;
  Leave2Count: number;
  SpacingInvitationFee: number;
}

export interface InvitationReward extends Open {
  RewardTypeText: string;
  UserId: number;
  InvitationRuleTitle: string;
  CompleteTime: string;
}

export interface InvitedFriend extends Open {
  UserId: number;
  HeadUrl: string;
  NickName: string;
  /** 0 pending, 1 valid, any other value invalid */
  InvitationState: number;
  CreateTime: string;
}
