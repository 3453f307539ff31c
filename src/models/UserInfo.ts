// The header summary of the signed-in user.
export class UserInfo {
  constructor(
    readonly nickName: string = '',
    readonly userPhoto: string = '',
    readonly vipLevel: number = 0,
  ) {}
}
