// Placeholder: the special-bonus offer of the common pop-up models.
// Replaced by the owner's version at merge.

export class SpecialBonusPopupRsp {
  constructor(
    readonly batchNo: string,
    readonly bonusAmount: number,
    readonly popupImage: string,
  ) {}
  static fromJson(json: Record<string, unknown>): SpecialBonusPopupRsp {
    const text = (v: unknown) => (v == null ? '' : String(v));
    const amount = Number(json.bonusAmount);
    return new SpecialBonusPopupRsp(text(json.batchNo), Number.isFinite(amount) ? amount : 0, text(json.popupImage));
  }
}
