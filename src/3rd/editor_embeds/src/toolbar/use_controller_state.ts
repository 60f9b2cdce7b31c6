import { useEffect, useRef, useState } from 'react';
import type { RichController } from '@/3rd/editor';

/**
 * A value read from the controller, read again on every notice of the controller (and of its document's
 * change stream when asked), and at once when another controller is handed in.
 */
export function useControllerState<T>(
  controller: RichController,
  read: () => T,
  options: { changes?: boolean } = {},
): T {
  const [value, setValue] = useState(read);
  const reader = useRef(read);
  reader.current = read;
  const changes = options.changes === true;
  useEffect(() => {
    let alive = true;
    const update = () => {
      if (alive) setValue(() => reader.current());
    };
    update();
    controller.addListener(update);
    const stop = changes ? controller.changes.listen(update) : undefined;
    return () => {
      alive = false;
      controller.removeListener(update);
      stop?.();
    };
  }, [controller, changes]);
  return value;
}
