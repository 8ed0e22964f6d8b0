import { useEffect } from 'react';
import { argbToCss, type AppConfig } from '../config/index.ts';

/** The app theme outside the pages: the document's colours and the browser's bar colour. */
export function useAppTheme(config: AppConfig): void {
  useEffect(() => {
    const theme = config.theme;
    document.body.style.background = argbToCss(theme.pageBackground);
    document.body.style.margin = '0';
    const root = document.documentElement.style;
    root.colorScheme = theme.isDark ? 'dark' : 'light';
    // Pop-ups (dialogs, sheets, menus) stand outside the page frames: they draw with these.
    const scheme = theme.colourScheme;
    root.setProperty('--dialog-background', argbToCss(theme.dialogBackground));
    root.setProperty('--dialog-foreground', argbToCss(scheme.onSurface));
    root.setProperty('--sheet-background', argbToCss(theme.sheetColour));
    root.setProperty('--sheet-foreground', argbToCss(scheme.onSurface));
    root.setProperty('--menu-background', argbToCss(theme.popupBackground));
    root.setProperty('--text-button-colour', argbToCss(scheme.accent));
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', argbToCss(theme.barColour));
  }, [config]);
}
