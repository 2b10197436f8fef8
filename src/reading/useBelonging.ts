import { useEffect, useState } from 'react';
import { useAddresses, usePage } from '../app/navigation';
import { belongingOf } from './belonging';

/**
 * What the page on top belongs to ("Class 10 Mathematics · VEDRA Books"), read from its address
 * once it is on top; empty until then, or where the address names no list.
 */
export const useBelonging = (): string => {
  const addresses = useAddresses();
  const { isTop } = usePage();
  const [belonging, setBelonging] = useState('');
  useEffect(() => {
    if (!isTop) return;
    let live = true;
    belongingOf(addresses, location.pathname).then(
      (found) => live && setBelonging(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [addresses, isTop]);
  return belonging;
};
