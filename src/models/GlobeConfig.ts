// The tenant's global configuration ("api/Home/GetHomeSetting").
// Minimal reader; the configuration work replaces it with the strict decoder.

export interface BaseConfig {
  supportSysLanguage: string;
  defaultLanguage: string;
  [key: string]: unknown;
}
export interface TenantConfig {
  tenantLanguages: string;
  [key: string]: unknown;
}

export class GlobeConfig {
  constructor(
    readonly baseConfig: BaseConfig,
    readonly tenantConfig: TenantConfig,
    readonly data: Record<string, unknown>,
  ) {}

  static fromJson(data: Record<string, unknown>): GlobeConfig {
    const base = (data.baseConfig ?? {}) as Record<string, unknown>;
    const tenant = (data.tenantConfig ?? {}) as Record<string, unknown>;
    return new GlobeConfig(
      { ...base, supportSysLanguage: String(base.supportSysLanguage ?? ''), defaultLanguage: String(base.defaultLanguage ?? '') },
      { ...tenant, tenantLanguages: String(tenant.tenantLanguages ?? '') },
      data,
    );
  }
}
