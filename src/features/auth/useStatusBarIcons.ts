import { useEffect } from 'react';

/**
 * Asks for light or dark status bar icons while the page is shown. In a browser or web view the
 * icons follow the theme colour of the page, so a dark (brand) colour gives light icons.
 */
export function useStatusBarIcons(light: boolean, darkBackground: string, lightBackground: string): void {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const created = !meta;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    const previous = meta.content;
    meta.content = light ? darkBackground : lightBackground;
    return () => {
      if (created) meta.remove();
      else meta.content = previous;
    };
  }, [light, darkBackground, lightBackground]);
}
