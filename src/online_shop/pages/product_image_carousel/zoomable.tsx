import { useState, type PointerEvent, type ReactNode } from 'react';
import { PinchGesture } from './pinch_gesture';

/**
 * A picture that two fingers zoom and one finger moves once zoomed. The browser gets no gesture of
 * its own here (touch-action none); pointers that the zoom owns never reach the carousel's swipe.
 */
export function Zoomable({ children }: { readonly children: ReactNode }) {
  const [gesture] = useState(() => new PinchGesture());
  const [transform, setTransform] = useState(gesture.transform);
  const own = (event: PointerEvent) => {
    if (gesture.owns) event.stopPropagation();
  };
  return (
    <div
      onPointerDown={(event) => {
        gesture.down(event.pointerId, { x: event.clientX, y: event.clientY });
        own(event);
      }}
      onPointerMove={(event) => {
        const changed = gesture.move(event.pointerId, { x: event.clientX, y: event.clientY });
        own(event);
        if (changed) setTransform(gesture.transform);
      }}
      onPointerUp={(event) => {
        own(event);
        gesture.up(event.pointerId);
      }}
      onPointerCancel={(event) => {
        own(event);
        gesture.up(event.pointerId);
      }}
      onDoubleClick={() => {
        gesture.reset();
        setTransform(gesture.transform);
      }}
      style={{ width: '100%', height: '100%', touchAction: 'none', overflow: 'hidden' }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
