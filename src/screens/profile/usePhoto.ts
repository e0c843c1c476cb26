import { useEffect, useState } from 'react';

import { getPhoto } from '@/core/api';

/**
 * The profile photo at `address`, fetched once per address and held in memory for the screen's
 * life; null while it loads, when it fails, and without an address.
 */
export function usePhoto(address: string | null): string | null {
  const [shown, setShown] = useState<{ address: string; data: string } | null>(null);
  useEffect(() => {
    if (address === null) return;
    let current = true;
    getPhoto(address).then(
      (data) => current && setShown({ address, data }),
      // The initial stays.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [address]);
  return shown !== null && shown.address === address ? shown.data : null;
}
