import { useEffect, useRef, useState } from 'react';

/**
 * The element that scrolls an `IonContent`, once Ionic has made it: the root a `WindowedList`
 * inside that content watches. Gives the ref to put on the content.
 */
export function useScrollRoot(): [React.RefObject<HTMLIonContentElement | null>, HTMLElement | undefined] {
  const content = useRef<HTMLIonContentElement>(null);
  const [root, setRoot] = useState<HTMLElement>();
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => {
      if (live) setRoot(el);
    });
    return () => {
      live = false;
    };
  }, []);
  return [content, root];
}
