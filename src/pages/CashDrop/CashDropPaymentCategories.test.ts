import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator, type AppRoute } from '../../navigation/Navigator';
import { defaultCategoryId, normalizeCashDropCategories, selectionOf, showCashDropPaymentCategories, tierAmounts } from './CashDropPaymentCategories';
import { CashDropTier } from './CashDropPreviewController';

afterEach(() => {
  while (appNavigator.routes.length > 0) appNavigator.removeRoute(appNavigator.routes[appNavigator.routes.length - 1]!);
});

const TIER = new CashDropTier(500, 300, 2, true, true, 800);

describe('the categories offered', () => {
  it('drops ids "0", not a number or missing and local channels in any case; keeps the order', () => {
    const rows = normalizeCashDropCategories([{ id: '0' }, { id: 'x' }, { name: 'none' }, { id: 5, rechargeType: 'LOCAL_UPI' }, { id: '9', rechargeType: 'UPI' }, { id: 3.7, rechargeType: 'BANK' }]);
    expect(rows.map((r) => r.id)).toEqual([9, 3]);
  });

  it.each([
    ['the second is the default', [{ id: 1 }, { id: 2, isDefault: '1' }], 2],
    ['no default: the first', [{ id: 1 }, { id: 2, isDefault: 'yes' }], 1],
    ['none offered', [], 0],
  ])('%s', (_name, rows, id) => expect(defaultCategoryId(normalizeCashDropCategories(rows))).toBe(id));

  it.each([
    [{ id: 1, name: ' ', rechargeType: 'UPI' }, 'UPI', false],
    [{ id: 1, name: 'Fast', isDefault: true }, 'Fast', true],
    [{ id: 1, name: 'Fast', isDefault: true, isRecommended: false }, 'Fast', false],
    [{ id: 1, name: 'null', rechargeType: 'BANK', isRecommended: 'true' }, 'BANK', true],
  ])('%j reads %s, recommended %s', (row, name, recommended) => {
    const [r] = normalizeCashDropCategories([row]);
    expect([r!.name, r!.isRecommended]).toEqual([name, recommended]);
  });

  it.each([
    [{ id: 101, rechargeType: ' UPI ', bankCode: '  ' }, { categoryId: 101, rechargeType: 'UPI', bankCode: null }],
    [{ id: 102, rechargeType: 'BANK', bankCode: 'NULL' }, { categoryId: 102, rechargeType: 'BANK', bankCode: null }],
    [{ id: 103, rechargeType: 'BANK', bankCode: ' HDFC ' }, { categoryId: 103, rechargeType: 'BANK', bankCode: 'HDFC' }],
  ])('selection of %j', (row, sel) => expect(selectionOf(row)).toEqual(sel));

  it('shows the tier: paid 500, bonus up to 300, total 800', () => {
    expect(tierAmounts(TIER)).toMatchObject({ depositAmount: 500, payAmount: 500, bonusAmount: 300, totalAmount: 800, reserveAmount: 0, showBreakdown: true, showTotalCaption: true, trimZero: true });
  });
});

describe('showCashDropPaymentCategories', () => {
  function sheet(): AppRoute {
    return appNavigator.top!;
  }

  it('a second confirm while closing gives one selection; a close gives none', async () => {
    const rows = [{ id: 101, rechargeType: 'UPI', isDefault: '1', bankCode: '  ' }, { id: 102, rechargeType: 'BANK' }];
    const chosen = showCashDropPaymentCategories(rows, TIER);
    const route = sheet();
    expect(route.name).toBe('/CashDropPaymentCategories');
    // the confirm handler the sheet was built with
    const element = route.content as { props: { onConfirm: (c: { close: (r?: unknown) => void; isShown: () => boolean }) => Promise<void> } };
    const closes: unknown[] = [];
    const context = {
      close: (r?: unknown) => {
        closes.push(r);
        appNavigator.removeRoute(route, r);
      },
      isShown: () => route.isActive,
    };
    await element.props.onConfirm(context);
    await element.props.onConfirm(context);
    expect(await chosen).toEqual({ categoryId: 101, rechargeType: 'UPI', bankCode: null });
    expect(closes).toHaveLength(1);

    const closed = showCashDropPaymentCategories(rows, TIER);
    appNavigator.removeRoute(sheet());
    expect(await closed).toBeNull();
  });
});
