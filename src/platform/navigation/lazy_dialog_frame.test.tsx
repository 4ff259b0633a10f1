import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openDialogOn } from './open_dialog';
import { renderWithNavigation } from './testing/render_with_navigation';

// Before the set-up's preload, whose failed load is reported too.
const errors = vi.hoisted(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

// The modal's code cannot be fetched: offline, or a newer build replaced it.
vi.mock('./dialog_frame', () => {
  throw new Error('offline');
});

describe('a dialog whose modal cannot be loaded', () => {
  it('closes at once, so its caller goes on and the screen stays usable', async () => {
    errors.mockClear();
    const { rootStack } = renderWithNavigation(() => <p>Start</p>);
    let result: Promise<string | undefined> | undefined;
    // Inside act, as React wants a suspended part to be, so its retry is not lost.
    await act(async () => {
      result = openDialogOn<string>(rootStack, 'dialog', () => <p>Frage</p>, { label: 'Frage' });
    });
    await expect(result).resolves.toBeUndefined();
    expect(rootStack.routes.map((route) => route.name)).toEqual(['home']);
    expect(screen.queryByText('Frage')).toBeNull();
    expect(screen.getByText('Start')).toBeVisible();
    expect(errors).toHaveBeenCalledExactlyOnceWith('Dialog konnte nicht geladen werden:', expect.any(Error));
  });
});
