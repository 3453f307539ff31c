// Placeholder until the push reports land: clicks are not reported.

export class FirebasePushReportService {
  static readonly instance = new FirebasePushReportService();
  async reportClick(_data: Record<string, unknown>): Promise<boolean> {
    return false;
  }
}
