// The header summary of the signed-in user that AppController keeps.
export class UserInfo {
  constructor(
    readonly nickName: string = '',
    readonly userPhoto: string = '',
    readonly vipLevel: number = 0,
  ) {}

  static readonly empty = new UserInfo();

  /** The built-in avatar of the photo number ("1" when none). */
  get localAvatarPath(): string {
    return `assets/images/userCt/head/touxiang_${this.userPhoto === '' ? '1' : this.userPhoto}.png`;
  }
}
