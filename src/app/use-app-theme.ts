import { useEffect } from 'react';
import { argbToCss, type AppConfig } from '../config/index.ts';

/** The app theme outside the pages: the document's colours and the browser's bar colour. */
export function useAppTheme(config: AppConfig): void {
  useEffect(() => {
    const theme = config.theme;
    document.body.style.background = argbToCss(theme.pageBackground);
    document.body.style.margin = '0';
    document.documentElement.style.colorScheme = theme.isDark ? 'dark' : 'light';
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', argbToCss(theme.barColour));
  }, [config]);
}
