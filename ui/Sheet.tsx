import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import { putSheet, removeSheet, sheets } from './sheetRegistry';
import { SheetLayer, type SheetLayerProps } from './SheetLayer';

export type SheetProps = SheetLayerProps;

/**
 * Declares a bottom sheet bound to the owner's `visible` flag. It draws nothing here: after each of
 * the owner's drawing passes it hands itself to the SheetHost, and leaves with its owner.
 */
export function Sheet(props: SheetProps) {
  const key = useId();
  const shownLastTime = useRef(false);

  useLayoutEffect(() => {
    // While hidden the host keeps playing (or has finished) the exit of the last content: an owner
    // drawing again while its sheet is closed changes nothing there, so it need not wake the host.
    if (!props.visible && !shownLastTime.current && sheets.get().nodes.has(key)) return;
    shownLastTime.current = props.visible;
    putSheet(key, <SheetLayer {...props} />);
  });

  useEffect(() => () => removeSheet(key), [key]);

  return null;
}
