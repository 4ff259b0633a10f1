import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';

export interface SwipeRowControl {
  open(): void;
  close(): void;
}

interface SwipeRowProps {
  /** The action revealed at the end; half of the row's width. */
  readonly action: (close: () => void) => ReactNode;
  readonly children: ReactNode;
  readonly controlRef?: Ref<SwipeRowControl>;
  readonly enabled: boolean;
}

const openShare = 0.5;

/** A row that a drag towards its start slides open to show one action at its end. */
export function SwipeRow({ action, children, controlRef, enabled }: SwipeRowProps) {
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const start = useRef<{ x: number; y: number; width: number } | undefined>(undefined);
  // A drag ends with a click on whatever lies under the finger; that click is the drag's, not a tap.
  const dragged = useRef(false);
  useImperativeHandle(controlRef, () => ({ open: () => setOpen(enabled), close: () => setOpen(false) }), [
    enabled,
  ]);
  // Scrolling the list closes an open pane; scroll events do not bubble, so the document listens early.
  useEffect(() => {
    if (!open) return undefined;
    const close = () => setOpen(false);
    document.addEventListener('scroll', close, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', close, { capture: true });
  }, [open]);
  if (!enabled) return <>{children}</>;

  const shift = drag ?? (open ? -openShare : 0);
  return (
    <div
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
      onPointerDown={(event) => {
        dragged.current = false;
        start.current = { x: event.clientX, y: event.clientY, width: event.currentTarget.clientWidth || 1 };
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (from === undefined) return;
        const dx = event.clientX - from.x;
        if (drag === undefined && Math.abs(dx) < 8) return;
        dragged.current = true;
        const base = open ? -openShare : 0;
        setDrag(Math.min(0, Math.max(-openShare, base + dx / from.width)));
      }}
      onPointerUp={() => {
        if (drag !== undefined) setOpen(drag < -openShare / 2);
        setDrag(undefined);
        start.current = undefined;
      }}
      onPointerCancel={() => {
        setDrag(undefined);
        start.current = undefined;
      }}
    >
      <div
        aria-hidden={!open}
        style={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineEnd: 0,
          width: `${openShare * 100}%`,
          display: 'flex',
          visibility: shift === 0 ? 'hidden' : 'visible',
        }}
      >
        {action(() => setOpen(false))}
      </div>
      <div
        style={{
          transform: `translateX(${shift * 100}%)`,
          transition: drag === undefined ? 'transform 200ms ease-out' : 'none',
          position: 'relative',
        }}
      >
        {children}
      </div>
    </div>
  );
}
