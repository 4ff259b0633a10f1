import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RecordingDeveloperLog } from '../../platform/memory/recording_logs';
import { AppErrorBoundary } from './app_error_boundary';

/** A view whose first `times` renders fail. */
function failingView(times: number) {
  let left = times;
  return function FailingView() {
    if (left > 0) {
      left -= 1;
      throw new Error('Ansicht kaputt');
    }
    return <p>Shop</p>;
  };
}

describe('AppErrorBoundary', () => {
  // React retries a failed render once by itself, so the view fails twice to reach the boundary.
  it('logs a render error with its stack and draws the frame anew', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = new RecordingDeveloperLog();
    const FailingView = failingView(2);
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
    const FailingView = failingView(100);
    render(
      <AppErrorBoundary developerLog={new RecordingDeveloperLog()}>
        <FailingView />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Es ist ein Fehler aufgetreten.' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Neu laden' })).toBeInTheDocument();
  });
});
