import { useEffect } from 'react';

/** Shows the text as the window title while the caller is shown, and puts the old one back after. */
export function useWindowTitle(text: string): void {
  useEffect(() => {
    const before = document.title;
    document.title = text;
    return () => {
      document.title = before;
    };
  }, [text]);
}
