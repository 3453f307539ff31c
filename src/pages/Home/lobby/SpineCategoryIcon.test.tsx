/*
 * Renders the icon with a skeleton loader that rejects, and checks that the error text takes the
 * player's place.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GAME_CATEGORIES } from '../../../models/GameModels';
import { SpineCategoryIcon } from './SpineCategoryIcon';
import { ValueNotifier } from '../../../widgets/ValueNotifier';

// Vitest hoists this call above the imports, so the replacement is in place before the icon's
// modules load.
vi.mock('../../../widgets/spineLoader', () => ({ loadSkeleton: vi.fn(() => Promise.reject(new Error('404 assets/spine/hot.json'))) }));

describe('SpineCategoryIcon', () => {
  it('a skeleton that fails to load shows its error text instead of the animation', async () => {
    const { findByTestId, queryByTestId } = render(<SpineCategoryIcon category={GAME_CATEGORIES[0]!} active={new ValueNotifier(true)} size={57} />);
    const error = await findByTestId('lobby.sidebar.iconError');
    expect(error.textContent).toBe('404 assets/spine/hot.json');
    await waitFor(() => expect(queryByTestId('lobby.sidebar.spine')).toBeNull());
  });
});
