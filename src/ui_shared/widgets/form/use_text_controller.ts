import { useState, useSyncExternalStore } from 'react';
import { TextController } from './text_controller';

/** The caller's controller, or one owned by the field when none is given; re-renders on each change. */
export function useTextController(given: TextController | undefined): TextController {
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  useSyncExternalStore(controller.subscribe, () => controller.text);
  return controller;
}
