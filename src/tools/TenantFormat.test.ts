import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../core/AppController';
import { GlobeConfig } from '../models/GlobeConfig';
import { TenantFormat } from './TenantFormat';

function tenant(config: Record<string, unknown> | null): void {
  AppController.instance.globeConfig = config ? GlobeConfig.fromJson({ tenantConfig: config }) : null;
}

beforeEach(() => {
  AppController.register();
});

describe('time zones', () => {
  it.each([
    ['Asia/Kolkata', 330],
    ['IST', 330],
    ['ist', 330],
    ['  UTC+5:30  ', 330],
    ['+0530', 330],
    ['+530', 330],
    ['GMT+05:30', 330],
    ['gmt -3', -180],
    ['-03:00', -180],
    ['+99:99', 99 * 60 + 99],
    ['Etc/UTC', 0],
    ['Europe/Paris', 0],
    ['asia/kolkata', 0],
    ['', 0],
  ])('%j → %i minutes', (text, minutes) => {
    expect(TenantFormat._parseTimeZoneOffset(text)).toBe(minutes);
  });
});

describe('timestamps', () => {
  it.each([
    [1700000000, 1700000000000],
    ['1700000000', 1700000000000],
    [9999999999, 9999999999000],
    [10000000000, 10000000000],
    [0, 0],
    [-5, 0],
    ['abc', 0],
    ['1.7e9', 0],
    [1.5, 0],
    [null, 0],
    [undefined, 0],
  ])('normalizeTimestamp(%j) = %i', (v, ms) => {
    expect(TenantFormat.normalizeTimestamp(v)).toBe(ms);
  });

  it('formats in the tenant zone', () => {
    tenant({ tenantTimeZone: '+05:30' });
    expect(TenantFormat.time(1700000000)).toBe('2023-11-15 03:43');
    expect(TenantFormat.time(1700000000, { pattern: 'dd/MM/yyyy HH:mm:ss' })).toBe('15/11/2023 03:43:20');
    expect(TenantFormat.time(0)).toBe('');
  });

  it('a timestamp outside the date range gives "" instead of failing', () => {
    expect(TenantFormat.time(9_000_000_000_000_000)).toBe('');
    expect(TenantFormat.time('99999999999999999999')).toBe('');
  });

  it('without configuration: UTC', () => {
    tenant(null);
    expect(TenantFormat.time(1700000000)).toBe('2023-11-14 22:13');
  });

  it('round-trips tenant wall-clock times', () => {
    tenant({ tenantTimeZone: 'America/Manaus' });
    fc.assert(
      fc.property(fc.integer({ min: -8_639_000_000_000_000, max: 8_639_000_000_000_000 }), (ms) => {
        expect(TenantFormat.tenantDateTimeToUtcMillis(TenantFormat.tenantDateTimeFromMillis(ms))).toBe(ms);
      }),
    );
    expect(() => TenantFormat.tenantDateTimeFromMillis(8_640_000_000_000_001)).toThrow(RangeError);
    expect(TenantFormat.tenantDateTimeFromTimestamp(0).getTime()).toBe(0);
  });
});

describe('money', () => {
  it.each([
    [100, {}, '100'],
    [10.5, {}, '10.5'],
    [10.499, {}, '10.5'],
    [0.004, {}, '0'],
    [1234567.891, {}, '1234567.89'],
    [2.5, { maxFractionDigits: 0 }, '3'],
    [-2.5, { maxFractionDigits: 0 }, '-3'],
    [5, { trimZero: false }, '5.00'],
    [10000, { maxFractionDigits: 0 }, '10000'],
    [Number.NaN, {}, '0'],
    [Number.POSITIVE_INFINITY, {}, '0'],
  ])('amount(%d, %j) = %s', (v, opts, text) => {
    expect(TenantFormat.amount(v, opts)).toBe(text);
  });

  it('money and currency', () => {
    tenant(null);
    expect(TenantFormat.money(1000)).toBe('₹1000');
    expect(TenantFormat.money(10000, { maxFractionDigits: 0 })).toBe('₹10000');
    expect(TenantFormat.money(12.3, { space: true })).toBe('₹ 12.3');
    expect(TenantFormat.currencyCode).toBe('INR');
    tenant({ tenantCurrency: 'brl' });
    expect([TenantFormat.currencySymbol, TenantFormat.isIndianCurrency, TenantFormat.currencyCode]).toEqual(['R$', false, 'brl']);
    tenant({ tenantCurrency: 'brl', tenantCurrencyMarkCode: 'Rs.' });
    expect(TenantFormat.currencySymbol).toBe('Rs.');
    tenant({ tenantCurrency: 'XYZ' });
    expect(TenantFormat.currencySymbol).toBe('₹');
  });

  it.each([
    [12345.678, '12.345K'],
    [10000, '10K'],
    [1999999, '1999.999K'],
    [-25000, '-25K'],
    [9999.9996, '10000'],
    [Number.NaN, '0'],
  ])('compactThousands(%d) = %s', (v, text) => {
    expect(TenantFormat.compactThousands(v)).toBe(text);
  });
});
