/*
 * Renders the compensation timeline with Testing Library and reads the result back from the DOM,
 * then checks the address worked out for the rules picture. Both timeline tests share one
 * four-tier list, and the shipped texts are loaded once before them because the captions are
 * translated. The nodes are found by test id and their state is read from data attributes. The
 * picture suite sets up the controller and its tenant configuration again for every row.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installShippedTexts } from '../../../sandbox/loginTestKit';
import { GlobeConfig } from '../../models/GlobeConfig';
import { AppController } from '../../core/AppController';
import { ruleImageAddress } from './WithdrawCompensationSection';
import { WithdrawCompensationTimeline } from './WithdrawCompensationTimeline';

/**
 * Just the first tier is reached, so three nodes can turn grey. Four tiers plus the start node
 * make five nodes, the smallest count that scrolls.
 */
const stages = [
  { amount: 10, hours: 2, reached: true },
  { amount: 20, hours: 6, reached: false },
  { amount: 50.5, hours: 24, reached: false },
  { amount: 80, hours: 48, reached: false },
];

beforeAll(installShippedTexts);

describe('WithdrawCompensationTimeline', () => {
  it('greys the unreached nodes through the luminance matrix, and only when asked', () => {
    const { container, rerender } = render(<WithdrawCompensationTimeline stages={stages} startLabel="" grayscaleUnreached />);
    const matrix = container.querySelector('feColorMatrix')!;
    expect(matrix.getAttribute('values')).toBe('0.299 0.587 0.114 0 0 0.299 0.587 0.114 0 0 0.299 0.587 0.114 0 0 0 0 0 1 0');
    const id = container.querySelector('filter')!.id;
    const grey = [...container.querySelectorAll('[data-testid="timeline.stage"]')].map((n) => n.getAttribute('data-grey'));
    // The reached tier gives null, not "false": a false grey flag becomes undefined and React
    // leaves the attribute out.
    expect(grey).toEqual([null, 'true', 'true', 'true']);
    const img = container.querySelector('[data-testid="timeline.stage"][data-grey] img') as HTMLImageElement;
    // The filter id comes from useId, so it is read from the DOM instead of being written out
    // here.
    expect(img.style.filter).toBe(`url(#${id})`);
    rerender(<WithdrawCompensationTimeline stages={stages} startLabel="" grayscaleUnreached={false} />);
    expect(container.querySelectorAll('[data-grey]')).toHaveLength(0);
  });

  it('reads the start clock, amounts and captions; four tiers scroll', () => {
    const { getAllByTestId, getByTestId } = render(<WithdrawCompensationTimeline stages={stages} startLabel="" grayscaleUnreached={false} progressStage={1.5} />);
    expect(getAllByTestId('timeline.value').map((n) => n.textContent)).toEqual(['--:--', '₹10', '₹20', '₹50.5', '₹80']);
    // Index 3 is the third tier (24 hours), because the start node's caption sits at index 0.
    expect(getAllByTestId('timeline.caption')[3]!.textContent).toMatch(/24\.00h$/);
    expect(getByTestId('timeline.scroll')).toBeTruthy();
    // at the design width: half way from the first tier (250) to the second (410)
    expect(getByTestId('timeline.fill').getAttribute('data-width')).toBe('330.00');
  });
});

// The data: and blob: rows expect no address, and an address starting with // gains https:.
describe('the rules picture', () => {
  it.each([
    ['', ''],
    ['https://cdn.example/rules.png', 'https://cdn.example/rules.png'],
    ['//cdn.example/rules.png', 'https://cdn.example/rules.png'],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['blob:https://x/1', ''],
    ['/img/rules.png', 'https://img.tenant.example/rules.png'],
  ])('%j shows %j', (raw, url) => {
    AppController.register();
    // The host expected in the rooted-path row comes from this webImgUrl, so it has to be set
    // before the call.
    AppController.instance.globeConfig = GlobeConfig.fromJson({ baseConfig: { webImgUrl: 'https://img.tenant.example/' } });
    expect(ruleImageAddress(raw)).toBe(url);
  });
});
