import { useEffect, useRef } from 'react';

/** True while the component is on screen: awaited work checks it before it touches the page. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
