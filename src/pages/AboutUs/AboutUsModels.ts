// The operator's official social links ("api/Home/GetOfficialSocialLinks").

export const SOCIAL_TYPES = ['telegram', 'whatsApp', 'facebook', 'instagram', 'youTube', 'twitter'] as const;
/**
 * Derived from the array, so a channel added there also needs an entry in SOCIAL_PRESENTATION
 * before the code type-checks.
 */
export type SocialType = (typeof SOCIAL_TYPES)[number];

export const socialTypeText = (t: SocialType): string => `SocialType.${t}`;

export interface SocialLink {
  type: SocialType;
  url: string;
}

export class GetOfficialSocialLinksReq {
  toJson(): Record<string, unknown> {
    return {};
  }
}

export class OfficialSocialLinksRsp {
  constructor(readonly links: Partial<Record<SocialType, string | null>>) {}

  /** Every value must be text or absent; anything else makes the answer unusable. */
  static fromJson(json: Record<string, unknown>): OfficialSocialLinksRsp {
    const links: Partial<Record<SocialType, string | null>> = {};
    // Only the known keys are read; others in the answer are ignored. One wrong value throws away
    // the good ones too, as with { telegram: 5 }.
    for (const t of SOCIAL_TYPES) {
      const v = json[t];
      // Missing and null both become null, while '' is kept as text and left for getAllLinks to
      // drop.
      if (v === undefined || v === null) links[t] = null;
      else if (typeof v === 'string') links[t] = v;
      else throw new TypeError(`"${t}" is not text`);
    }
    return new OfficialSocialLinksRsp(links);
  }

  /** The channels that have a link, in the fixed order. */
  getAllLinks(): SocialLink[] {
    const out: SocialLink[] = [];
    for (const t of SOCIAL_TYPES) {
      const url = this.links[t];
      // The truth test drops null, undefined and '' alike: with youTube and telegram set and
      // facebook '', the result is telegram, then youTube.
      if (url) out.push({ type: t, url });
    }
    return out;
  }
}

/**
 * Row scales these sizes with CocosSize.w and centres the icon in a column 42 wide, the largest
 * width here.
 */
export const SOCIAL_PRESENTATION: Record<SocialType, { label: string; icon: string; width: number; height: number }> = {
  telegram: { label: 'Telegram', icon: 'assets/images/userCt/Telegram.png', width: 41, height: 35 },
  whatsApp: { label: 'WhatsApp', icon: 'assets/images/userCt/WhatsApp.png', width: 39, height: 39 },
  facebook: { label: 'Facebook', icon: 'assets/images/userCt/Facebook.png', width: 42, height: 42 },
  instagram: { label: 'Instagram', icon: 'assets/images/userCt/Instagram.png', width: 41, height: 42 },
  youTube: { label: 'YouTube', icon: 'assets/images/userCt/YouTube.png', width: 41, height: 36 },
  twitter: { label: 'Twitter', icon: 'assets/images/userCt/Twitter.png', width: 42, height: 42 },
};
