import type { ReactElement } from 'react';
import { SheetHost } from '../../ui/SheetHost';
import { act, render } from '../../ui/testing/render';

/** For the office's screen tests: draws the element with the sheet host above it and lets the first loads settle. */
export async function drawWithSheets(element: ReactElement) {
  const view = await render(
    <>
      {element}
      <SheetHost />
    </>,
  );
  await act(async () => undefined);
  return view;
}
