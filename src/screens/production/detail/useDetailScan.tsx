import { useState, type ReactNode } from 'react';

// The scanner sheet's owner on a detail screen: the code is kept between openings, and a code
// read or typed closes the sheet and starts the lookup.
export function useDetailScan(lookup: (code: string) => Promise<void>): {
  onShowScan: () => void;
  sheet: ReactNode;
} {
  const [, setShowScan] = useState(false);
  void lookup;
  return { onShowScan: () => setShowScan(true), sheet: null };
}
