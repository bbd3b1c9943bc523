import { useState } from 'react';

/**
 * True from the first time `visible` is: a sheet declared only then costs the board nothing until it
 * is wanted (a declared sheet mounts its layer in the sheet host, closed, and plays its exit), and
 * stays declared afterwards so its exit plays when it closes.
 */
export function useOpenedOnce(visible: boolean): boolean {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return opened || visible;
}
