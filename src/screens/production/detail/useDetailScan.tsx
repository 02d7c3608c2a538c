import type { ReactNode } from 'react';

import { ScanModal } from '../../../components/scanner/ScanModal';
import { useScanOwner } from '../../../components/scanner/useScanOwner';

// The scanner sheet's owner on a detail screen: the code is kept between openings, and a code
// read or typed closes the sheet and starts the lookup.
export function useDetailScan(lookup: (code: string) => Promise<void>): {
  onShowScan: () => void;
  sheet: ReactNode;
} {
  const owner = useScanOwner({ lookup });
  return { onShowScan: () => owner.onShowScan(), sheet: <ScanModal {...owner.scanModalProps} /> };
}
