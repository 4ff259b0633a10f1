/*
 * Covers the case where the message dialog's lazily loaded module fails to arrive. The mock makes
 * that import fail, the dialog is opened from a rendered page, and the test then checks that it
 * closed by itself, left the page visible and logged one error.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/core/service_locator';
import { RecordingDeveloperLog } from '../../platform/memory/recording_logs';
import type { BuildContext } from '../common/build_context';
import { DeveloperLogService } from '../common/platform_services';
import { renderWithKit } from '../common/testing/kit_harness';
import { BuildContextProbe } from '../common/testing/build_context_probe';
import { PopUp } from './pop_up';

// The message dialog's code cannot be fetched: offline, or a newer build replaced it.
vi.mock('./pop_up_message_dialog', () => {
  // Thrown by the mock's factory, so the dynamic import is rejected. Vitest moves `vi.mock` above
  // the imports, so it is in force before they run.
  throw new Error('offline');
});

describe('a message dialog whose buttons cannot be loaded', () => {
  it('closes as a tap beside it would, runs no action and says why in the developer log', async () => {
    let context: BuildContext | undefined;
    renderWithKit(
      <BuildContextProbe onContext={(found) => (context = found)}>
        <p>Seite</p>
      </BuildContextProbe>,
    );
    const developerLog = new RecordingDeveloperLog();
    // Registered before the dialog opens, so the load error reaches this recorder.
    locator.registerSingleton(DeveloperLogService, developerLog);
    const onPositive = vi.fn<() => void>();
    let closed: Promise<void> | undefined;
    // Inside act, as React wants a suspended part to be, so its retry is not lost.
    await act(async () => {
      closed = new PopUp({ message: 'Löschen?', positiveText: 'Ja', onPositive }).showPopUpUntilClosed(
        context!,
      );
    });
    // The promise resolves and does not reject: to the caller, a failed load looks like a
    // dismissed dialog.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Seite')).toBeVisible();
    expect(onPositive).not.toHaveBeenCalled();
    expect(developerLog.errors).toHaveLength(1);
  });
});
