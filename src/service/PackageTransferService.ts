// Package transfer: hands the login token over to the package-transfer flow.
// Placeholder until the package-transfer configuration is built.
export class PackageTransferService {
  static readonly instance = new PackageTransferService();
  acceptLoginToken(_token: string): void {}
  clearSession(): void {}
}
