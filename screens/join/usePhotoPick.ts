import { useCallback, useState } from 'react';
import type { PhotoFile } from '../../core/photo/photo';
import { pickPhoto } from '../../platform/photo';

/**
 * Picks a photo for a tile and tells whether one is still on its way: scaling a camera photo takes
 * a moment after the picker closes, and saving meanwhile would send the form without it.
 */
export function usePhotoPick(): { picking: boolean; pick: (keep: (photo: PhotoFile) => void) => Promise<void> } {
  const [pending, setPending] = useState(0);
  const pick = useCallback(async (keep: (photo: PhotoFile) => void) => {
    setPending((count) => count + 1);
    try {
      const picked = await pickPhoto();
      // No photo given: the tile keeps what it had.
      if (picked) keep(picked);
    } finally {
      setPending((count) => count - 1);
    }
  }, []);
  return { picking: pending > 0, pick };
}
