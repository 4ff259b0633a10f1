/*
 * Checks both outcomes of the error boundary by rendering views that throw. One view recovers once
 * its error is in the recording log, so the boundary's remount succeeds; the other throws each
 * time, so the boundary runs out of remounts and shows its message.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RecordingDeveloperLog } from '../../platform/memory/recording_logs';
import { AppErrorBoundary } from './app_error_boundary';

function AlwaysFailingView(): never {
  throw new Error('Ansicht kaputt');
}

describe('AppErrorBoundary', () => {
  it('logs a render error with its stack and draws the frame anew', () => {
    // React also reports caught render errors on the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = new RecordingDeveloperLog();
    // Fails until the boundary has seen the error, however often React retries on its own.
    function FailingView() {
      if (log.errors.length === 0) throw new Error('Ansicht kaputt');
      return <p>Shop</p>;
    }
    render(
      <AppErrorBoundary developerLog={log}>
        <FailingView />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Shop')).toBeInTheDocument();
    expect(String(log.errors[0]?.error)).toBe('Error: Ansicht kaputt');
    expect(log.errors[0]?.stack).toContain('Ansicht kaputt');
  });

  it('offers a reload instead of a blank screen when the error keeps coming', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Renders with failure counts 0, 1, 2 and 3 all throw; the fourth catch raises the count to 4,
    // which exceeds the limit of 3 and brings up the message.
    render(
      <AppErrorBoundary developerLog={new RecordingDeveloperLog()}>
        <AlwaysFailingView />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Es ist ein Fehler aufgetreten.' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Neu laden' })).toBeInTheDocument();
  });
});
